// The complaint catalogue and its rules, free of the app's pictures and platform, so that the app,
// the local server and the Cloud Functions all read the same table.
export type { Catalogue, CatalogueGroup, CatalogueProblem, DecodedProblem } from './catalogueTypes';
export { isComplaintCategory, supportNumberField } from './categories';
export {
  complaintCatalogue,
  decodeProblemId,
  DEFAULT_METER_VENDOR_WEB_ADDRESS,
  meterVendorSentence,
  problemId,
} from './complaintCatalogue';
export { supportMessage, supportText, type Reporter } from './supportText';
