// The ride views still read the summary from here; it is the app's one failure summary.
export { failureSummary } from '../../core/log';
