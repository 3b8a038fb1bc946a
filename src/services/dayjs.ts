// dayjs with the plugins that the app's date patterns need: ordinals ("Do", advancedFormat) and the
// strict reading of a pattern (customParseFormat). Every module that formats or reads dates takes
// dayjs from here, so the set-up is made once.
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(advancedFormat);
dayjs.extend(customParseFormat);

export { dayjs };
