import * as v from '../../domain/schema';
import {
  meterVendorWebAddressSchema,
  outpassTimeZoneSchema,
  settingIssueText,
  smsGatewayBaseUrlSchema,
  smsSenderSchema,
} from '../../domain/sharedSettings';

/**
 * The parameters that the functions read when their first call comes, under their names in
 * functions/.env.<project id>: the same settings as the local server's NESTORA_* variables.
 */
const parametersSchema = v.object({
  SMS_GATEWAY_BASE_URL: smsGatewayBaseUrlSchema,
  SMS_SENDER: smsSenderSchema,
  OUTPASS_TIME_ZONE: outpassTimeZoneSchema,
  METER_VENDOR_WEB_ADDRESS: meterVendorWebAddressSchema,
});
type FunctionParameters = v.InferOutput<typeof parametersSchema>;

/** The parameters as given; a wrong one is refused with its name and what it must be, never its value. */
export function readParameters(given: Record<keyof FunctionParameters, string>): FunctionParameters {
  const read = v.safeParse(parametersSchema, given, { abortEarly: true });
  if (read.success) return read.output;
  throw new Error(settingIssueText(read.issues[0], (name) => `The parameter ${name}`));
}
