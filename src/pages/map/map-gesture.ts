export interface TouchPoint {
  readonly pageX: number;
  readonly pageY: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Untransformed layout sizes, read once when the fingers lift; `map` is none without a map element. */
export interface MapSizes {
  readonly map: Size | undefined;
  readonly container: Size;
  readonly parent: Size;
}

export type GestureType = '' | 'swipe' | 'pinch' | 'touchend';

/** What a touch move asks of the view: nothing, stop the platform's default only, or follow. */
export type MoveEffect = 'none' | 'hold' | 'move';

function distanceOf(a: TouchPoint, b: TouchPoint): number {
  return Math.sqrt((a.pageX - b.pageX) ** 2 + (a.pageY - b.pageY) ** 2);
}

/**
 * Zoom and shift of the map under the fingers. Pure arithmetic: the page applies `matrix` to
 * its container and reads the sizes for `end` itself.
 */
export class MapGesture {
  scale = 1;
  initialScale = 1;
  moveX = 0;
  moveY = 0;
  initialMoveX = 0;
  initialMoveY = 0;
  eventType: GestureType = '';
  private startX = 0;
  private startY = 0;
  private initialDistance = 0;
  private moveXC = 0;
  private moveYC = 0;

  get matrix(): string {
    return `matrix(${this.scale}, 0, 0, ${this.scale}, ${this.moveX}, ${this.moveY})`;
  }

  reset(): void {
    this.scale = this.initialScale = 1;
    this.moveX = this.moveY = this.initialMoveX = this.initialMoveY = 0;
  }

  move(touches: ArrayLike<TouchPoint>): MoveEffect {
    const type = this.eventType;
    if ((touches.length === 1 && this.scale > 1 && type === '') || type === 'swipe') {
      return this.pan(touches[0]);
    }
    if ((touches.length === 2 && type === '') || type === 'pinch') {
      return touches.length >= 2 ? this.pinch(touches[0], touches[1]) : 'hold';
    }
    return 'none';
  }

  /** `remaining` is the number of touches still down. */
  end(remaining: number, sizes: MapSizes): void {
    if (this.scale < 1) this.scale = 1;
    if (this.moveY > 0) this.moveY = 0;
    const scale = this.scale;
    const { map, container, parent } = sizes;
    if (map && scale > 1) {
      const a = ((map.height - container.height) * scale) / 2;
      if (map.height * scale < parent.height) {
        this.moveY = (parent.height - container.height * scale) / 2;
      } else if (map.width * scale < parent.width) {
        this.moveX = (parent.width - container.width * scale) / 2;
      } else if (this.eventType === 'swipe') {
        const overshoot = map.height * scale + Math.abs(a) - parent.height;
        if (this.moveY > a) this.moveY = a;
        else if (overshoot + this.moveY < 0) this.moveY = -overshoot;
      }
    }
    const leftmost = container.width * (1 - scale);
    if (this.moveX > 0) this.moveX = 0;
    else if (this.moveX < leftmost) this.moveX = leftmost;
    this.initialScale = this.scale;
    this.initialMoveX = this.moveX;
    this.initialMoveY = this.moveY;
    this.eventType = remaining > 0 ? 'touchend' : '';
  }

  private pan(touch: TouchPoint): MoveEffect {
    if (this.eventType === '') {
      this.startX = touch.pageX;
      this.startY = touch.pageY;
    }
    this.eventType = 'swipe';
    this.moveX = this.initialMoveX + (touch.pageX - this.startX);
    this.moveY = this.initialMoveY + (touch.pageY - this.startY);
    return 'move';
  }

  private pinch(first: TouchPoint, second: TouchPoint): MoveEffect {
    if (this.eventType === '') {
      const initialDistance = distanceOf(first, second);
      // Two fingers on one point give no ratio yet; the pinch begins once they are apart.
      if (initialDistance === 0) return 'hold';
      this.initialDistance = initialDistance;
      this.moveXC = (first.pageX + second.pageX) / 2 - this.initialMoveX;
      this.moveYC = (first.pageY + second.pageY) / 2 - this.initialMoveY;
    }
    this.eventType = 'pinch';
    const ratio = distanceOf(first, second) / this.initialDistance;
    this.scale = this.initialScale * ratio;
    this.moveX = this.initialMoveX - (ratio * this.moveXC - this.moveXC);
    this.moveY = this.initialMoveY - (ratio * this.moveYC - this.moveYC);
    return 'move';
  }
}
