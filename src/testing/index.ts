export {
  type BedOptions,
  type ScreenBed,
  type ScreenView,
  type Target,
  USER,
  findIn,
  screenBed,
  screenBeside,
  tapIn,
  textsIn,
  words,
} from './bed';
export { catalogueText, loadCatalogue, packagedCatalogue, TEST_IMAGE_HOST } from './catalogue';
export { flush, recordingContext, type RecordedMove, type Recording } from './context';
export { fakeDevice, type FakeDevice } from './device';
export { HandRequest, HandUpload, handClient } from './requests';
