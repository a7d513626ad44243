/*
 * Answers the app's activity queries from Health Connect on Android. `authorise` settles
 * availability, initialisation and read access; the daily queries do not check these themselves,
 * so it belongs before them. Each query asks for one aggregate over the given range and reshapes
 * it into a list with at most one entry.
 */
import {
  aggregateRecord,
  getGrantedPermissions,
  getSdkStatus,
  initialize,
  requestPermission,
  SdkAvailabilityStatus,
  type Permission,
} from 'react-native-health-connect';
import { localDayOf, type DayRange, type FitnessBridge } from './fitnessBridge';

// Read access only: the app never writes activity data.
const READS: Permission[] = [
  { accessType: 'read', recordType: 'Steps' },
  { accessType: 'read', recordType: 'Distance' },
  { accessType: 'read', recordType: 'TotalCaloriesBurned' },
];

/**
 * True only when each needed read is among the grants; extra grants and their order do not matter.
 * The `in` checks let entries of another shape pass by unmatched.
 */
const allReads = (granted: object[]): boolean =>
  READS.every((read) =>
    granted.some(
      (permission) =>
        'recordType' in permission &&
        'accessType' in permission &&
        permission.recordType === read.recordType &&
        permission.accessType === 'read',
    ),
  );

const NOT_INSTALLED = 'Health Connect is not available on this device.';
const NOT_GRANTED = 'Access to steps, distance and calories was not granted.';

const between = ({ startDate, endDate }: DayRange) => ({
  operator: 'between' as const,
  startTime: startDate,
  endTime: endDate,
});

/**
 * Health Connect. Its aggregates already remove the overlap between apps that record the same
 * steps, so the day's steps come back as one merged source.
 */
export const fitness: FitnessBridge = {
  async authorise() {
    if ((await getSdkStatus()) !== SdkAvailabilityStatus.SDK_AVAILABLE) {
      return { success: false, message: NOT_INSTALLED };
    }
    // Initialising comes before the permission calls, which need a ready client; a false answer is
    // reported like a missing Health Connect.
    if (!(await initialize())) return { success: false, message: NOT_INSTALLED };
    // Access already given is answered at once, without asking the user again.
    if (allReads(await getGrantedPermissions())) return { success: true };
    // The answer is checked in full again, since the user may grant only some of the reads.
    return allReads(await requestPermission(READS))
      ? { success: true }
      : { success: false, message: NOT_GRANTED };
  },

  async dailySteps(range) {
    const total = await aggregateRecord({ recordType: 'Steps', timeRangeFilter: between(range) });
    // An empty origin list means nobody recorded anything, which keeps "no data" apart from a real
    // total of 0.
    if (total.dataOrigins.length === 0) return [];
    return [
      {
        source: 'Health Connect',
        steps: [{ date: localDayOf(new Date(range.startDate)), value: total.COUNT_TOTAL }],
      },
    ];
  },

  async dailyDistance(range) {
    const total = await aggregateRecord({ recordType: 'Distance', timeRangeFilter: between(range) });
    if (total.dataOrigins.length === 0) return [];
    return [{ ...range, distance: total.DISTANCE.inMeters }];
  },

  async dailyCalories(range) {
    const total = await aggregateRecord({
      recordType: 'TotalCaloriesBurned',
      timeRangeFilter: between(range),
    });
    if (total.dataOrigins.length === 0) return [];
    return [{ ...range, calorie: total.ENERGY_TOTAL.inKilocalories }];
  },
};
