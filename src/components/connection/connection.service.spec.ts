/*
 * Checks how the connection state is formed from two sources: the first answer to a question, and
 * the changes reported by a listener. The first test uses the shared fake port; the second uses a
 * port of its own, so that it can decide which source speaks first.
 */
import { TestBed } from '@angular/core/testing';
import { NETWORK_STATE, NetworkState } from '../../platform/ports';
import { FakePorts, provideFakePorts } from '../../testing/fake-ports';
import { ConnectionService } from './connection.service';

describe('ConnectionService', () => {
  it('starts from the connection type and follows every change', async () => {
    TestBed.configureTestingModule({ providers: [provideFakePorts()] });
    const ports = TestBed.inject(FakePorts);
    ports.network.type = 'none';
    const connection = TestBed.inject(ConnectionService);
    // The first answer arrives through a promise and needs a wait; the later changes are set
    // inside the listener call and can be checked at once.
    await vi.waitFor(() => expect(connection.offline()).toBe(true));
    ports.network.change('wifi');
    expect(connection.offline()).toBe(false);
    ports.network.change('none');
    expect(connection.offline()).toBe(true);
  });

  it('a change that comes before the first answer is not undone by it', async () => {
    let answer!: (type: string) => void;
    let listener!: (type: string) => void;
    const network: NetworkState = {
      connectionType: () => new Promise((resolve) => (answer = resolve)),
      onChange: (l) => (listener = l),
    };
    TestBed.configureTestingModule({ providers: [provideFakePorts({ network })] });
    const connection = TestBed.inject(ConnectionService);
    listener('none');
    answer('wifi');
    // Lets the service handle the answer first. Without this turn the check would pass even if
    // "wifi" were about to undo "none".
    await Promise.resolve();
    expect(connection.offline()).toBe(true);
    expect(TestBed.inject(NETWORK_STATE)).toBe(network);
  });
});
