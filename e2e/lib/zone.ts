// The browser, the stand-in and the flows' own date sums must agree on
// "today"; otherwise every flow that reads a day breaks for the hours when
// the machine's day and the browser's day differ. Imported first by the
// runner so that nothing reads a date before the zone is set.
export const FLOW_TIME_ZONE = 'Asia/Ho_Chi_Minh';

process.env.TZ = FLOW_TIME_ZONE;
