/**
 * The region of the Cloud Functions when the operator names no other: Mumbai, near the residents. The
 * functions deploy there unless their parameter FUNCTIONS_REGION says otherwise, and a build calls
 * them there unless its setting functionsRegion does; the two must name the same region.
 */
export const DEFAULT_FUNCTIONS_REGION = 'asia-south1';
