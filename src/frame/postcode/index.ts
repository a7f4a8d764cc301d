// The postcode search of the forms and its widget (our stand-in for the outside service).

export {
  execDaumPostcode,
  closeDaumPostcode,
  postcodeSettings,
  usePostcodeWidget,
  pickedAddress,
  POSTCODE_WIDGET,
  TEXT_POSTCODE_UNAVAILABLE,
  type PostcodeFields,
  type PostcodeSettings,
} from './postcode';
export { createPostcodeStandIn, searchAddresses } from './stand-in';
export { SAMPLE_ADDRESSES } from './sample';
export type { PostcodeFactory, PostcodeOptions, PostcodeResult, PostcodeWidget, SampleAddress } from './types';
