/*
 * Runs a table of built endpoints through the same three expectations: the printed name, the paths
 * the pattern must find and those it must miss. Each row holds the built endpoint, its name and
 * the two path lists, so a new case is just one more row.
 */
import { describe, expect, it } from 'vitest';
import { APP_SERVER, SERVICE_SERVER } from '../../src/providers/hospital-api/endpoints';
import { endpoint } from './endpoint';

describe('a fuzzed endpoint', () => {
  it.each([
    [
      endpoint('GET', APP_SERVER.news),
      'GET /hospital-info',
      ['/api/v1/hospital-info'],
      ['/api/v1/hospital-info/appointment-verification', '/api/v1/hospital-infos'],
    ],
    [
      endpoint('GET', APP_SERVER.profile, { note: 'patient card' }),
      'GET /patient/profile (patient card)',
      ['/api/v1/patient/profile'],
      ['/api/v1/patient/submit-profile'],
    ],
    [
      endpoint('GET', APP_SERVER.practiceSchedules),
      'GET /schedule/polyclinic/{polyclinic}/clinic/{clinic}/doctor/{doctor}/schedule',
      ['/api/v1/schedule/polyclinic/2/clinic/14/doctor/7/schedule'],
      ['/api/v1/schedule/polyclinic/2/clinic/14/doctor', '/api/v1/schedule/polyclinic/2/clinic/1/4/doctor/7/schedule'],
    ],
    [
      endpoint('GET', APP_SERVER.practiceSchedules, { segments: { doctor: '0' } }),
      'GET /schedule/polyclinic/{polyclinic}/clinic/{clinic}/doctor/0/schedule',
      ['/api/v1/schedule/polyclinic/1/clinic/3/doctor/0/schedule'],
      ['/api/v1/schedule/polyclinic/1/clinic/3/doctor/10/schedule'],
    ],
    [
      endpoint('GET', SERVICE_SERVER.nikCheck, { withArgument: true }),
      'GET rest_dashboard/nik_kavoni/{argument}',
      ['/rest_dashboard/nik_kavoni/3508040101900001'],
      ['/rest_dashboard/nik_kavoni', '/rest_dashboard/nik_kavoni/'],
    ],
    [
      endpoint('GET', SERVICE_SERVER.rooms),
      'GET rest_vclaim/aplicaresws/kamar/view',
      ['/rest_vclaim/aplicaresws/kamar/view'],
      ['/rest_vclaim/aplicaresws/kamarXview'],
    ],
  ])('%#: is named %s and finds its own requests only', (call, name, found, missed) => {
    expect(call.name).toBe(name);
    // Comparing the filtered list with the whole one makes a failure print the paths that did
    // match, where a plain boolean would not.
    expect(found.filter((path) => call.path.test(path))).toEqual(found);
    // The near misses probe the pattern's edges: a longer last word, a missing argument, or a
    // value split by a slash, as in `clinic/1/4`, which one `{clinic}` segment must not span.
    expect(missed.filter((path) => call.path.test(path))).toEqual([]);
  });
});
