import * as phones from './screens';
import * as webs from './screens.web';
import * as phonePhases from './phases';
import * as webPhases from './phases.web';
import * as phoneCourse from '../screens/start/courseTab';
import * as webCourse from '../screens/start/courseTab.web';

// The web build takes the .web twins: each must offer every screen the phone list does.
test.each([
  ['feature screens', phones, webs],
  ['phases', phonePhases, webPhases],
  ["showcase's ride-price tab", phoneCourse, webCourse],
])('the web %s are the phone ones, name for name', (_what, phone, web) => {
  expect(Object.keys(web).sort()).toEqual(Object.keys(phone).sort());
  for (const value of Object.values(web)) expect(typeof value).toBe('function');
});
