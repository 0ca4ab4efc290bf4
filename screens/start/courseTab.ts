// The showcase's ride-price tab. On the phone it is in the one bundle; the web build takes
// courseTab.web.ts, which fetches it when the tab is first opened.
export { Course } from './VitrineCourse';
