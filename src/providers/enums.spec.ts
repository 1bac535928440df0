/*
 * Pins down the lookup paths per file type, the rules for file extensions, the order kept by list
 * subtraction, and the enum numbers that the API relies on.
 */
import {
  AllButEmployeeSpeakerTypes,
  EmployeeSpeakerTypes,
  EventContentType,
  FileType,
  SpeakerType,
  fileExtension,
  listDifference,
  pictureGuidDatePath,
} from './enums';

const g = '11111111-2222-3333-4444-555555555555';

describe('pictureGuidDatePath', () => {
  // Three file types share the `/File/` path. The last four rows have no path, and the result must
  // then be undefined, not a path with a gap in it.
  it.each([
    [FileType.PersonPicture, `/Person/${g}/PictureGuidDate`],
    [FileType.EventContentHeaderPicture, `/EventContent/${g}/HeaderPictureGuidDate`],
    [FileType.EventMapPicture, `/Event/${g}/MapGuidDate`],
    [FileType.EventMapPicture2, `/Event/${g}/MapGuidDate2`],
    [FileType.NewsPicture, `/News/${g}/PictureGuidDate`],
    [FileType.ActivityPicture, `/Activity/${g}/PictureGuidDate`],
    [FileType.ContributionActivityPresentation, `/File/${g}/GuidDate`],
    [FileType.ContributionActivityPicture, `/File/${g}/GuidDate`],
    [FileType.ContributionSpeakerPicture, `/File/${g}/GuidDate`],
    [FileType.EventOpenGraphPicture, `/Event/${g}/OpenGraphPictureGuidDate`],
    [FileType.Unassigned, undefined],
    [FileType.TrainingBrochure, undefined],
    [FileType.Picture, undefined],
    [FileType.ActivityDocument, undefined],
  ])('for file type %s gives %s', (fileType, expected) => {
    expect(pictureGuidDatePath(fileType, g)).toBe(expected);
  });
});

describe('fileExtension', () => {
  // 'map.final.svg' shows that the last point counts, and 'MAP.SVG' that case is kept. 'map.' has
  // nothing after its point and falls back to the default; an empty default counts as none.
  it.each([
    ['map.final.svg', undefined, 'svg'],
    ['MAP.SVG', undefined, 'SVG'],
    ['map', 'jpg', 'jpg'],
    ['map', undefined, undefined],
    ['map', '', undefined],
    ['map.', 'jpg', 'jpg'],
    ['map.', undefined, undefined],
    [undefined, 'jpg', 'jpg'],
  ])('of %j with default %j gives %j', (name, fallback, expected) => {
    expect(fileExtension(name, fallback)).toBe(expected);
  });
});

describe('shared constants', () => {
  it('keeps order and skips what the other list holds', () => {
    expect(listDifference(['a', 'b', 'c'], ['b'])).toEqual(['a', 'c']);
    expect(listDifference(['a', 'b'], [])).toEqual(['a', 'b']);
  });

  // These numbers travel in requests and answers, so renumbering a member breaks the exchange
  // without a compile error. The value 3 is a gap that must stay free.
  it('has the numeric values the API sends', () => {
    expect(EventContentType.Information).toBe(11);
    expect(EventContentType.TermsAndConditions).toBe(14);
    expect(Object.values(EventContentType)).not.toContain(3);
    expect(FileType.EventOpenGraphPicture).toBe(25);
    expect(EmployeeSpeakerTypes).toEqual([SpeakerType.Employee]);
    expect(AllButEmployeeSpeakerTypes).toEqual([1, 2, 4, 5, 6, 7, 8]);
  });
});
