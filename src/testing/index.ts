export {
  type BedOptions,
  type ScreenBed,
  type Target,
  USER,
  findIn,
  screenBed,
  tapIn,
  textsIn,
  words,
} from './bed';
export { catalogueText, loadCatalogue, packagedCatalogue, TEST_IMAGE_HOST } from './catalogue';
export { flush, recordingContext, type RecordedMove, type Recording } from './context';
export { fakeDevice, type FakeDevice } from './device';
export { HandRequest, HandUpload, handClient } from './requests';
