/*
 * Tests the activity bridge in both of its forms: over a scripted Health Connect on Android, and
 * the one without data elsewhere. The platform of the running jest project selects one of the two
 * suites and skips the other, so covering both takes a run on each kind of platform.
 */
import { Platform } from 'react-native';
import * as healthConnect from 'react-native-health-connect';
import { fitness } from './fitness';

// Health Connect's native side does not exist here; its JavaScript face is scripted per test.
jest.mock('react-native-health-connect', () => ({
  SdkAvailabilityStatus: { SDK_UNAVAILABLE: 1, SDK_AVAILABLE: 3 },
  getSdkStatus: jest.fn(),
  initialize: jest.fn(),
  getGrantedPermissions: jest.fn(),
  requestPermission: jest.fn(),
  aggregateRecord: jest.fn(),
}));

const connect = healthConnect as jest.Mocked<typeof healthConnect>;
const day = { startDate: '2026-03-05T00:00:00.000Z', endDate: '2026-03-05T14:30:00.000Z' };
/**
 * The same records serve as the expected request and as the scripted grant, so they must match the
 * bridge's own list in content and order.
 */
const reads = ['Steps', 'Distance', 'TotalCaloriesBurned'].map((recordType) => ({
  accessType: 'read' as const,
  recordType,
}));

// The jest project decides which bridge the app gets: Health Connect as on Android, none elsewhere.
const onAndroid = Platform.OS === 'android';

(onAndroid ? describe : describe.skip)('the activity bridge on Android (Health Connect)', () => {
  beforeEach(() => {
    // Resetting also drops scripted answers, unlike clearing, so the lines below set up the usual
    // start again: available, initialised, nothing granted.
    jest.resetAllMocks();
    connect.getSdkStatus.mockResolvedValue(connect.SdkAvailabilityStatus.SDK_AVAILABLE);
    connect.initialize.mockResolvedValue(true);
    connect.getGrantedPermissions.mockResolvedValue([]);
  });

  it('refuses without Health Connect on the phone', async () => {
    connect.getSdkStatus.mockResolvedValue(connect.SdkAvailabilityStatus.SDK_UNAVAILABLE);
    expect(await fitness.authorise()).toEqual({
      success: false,
      message: 'Health Connect is not available on this device.',
    });
  });

  it('asks for read access only, and only when it is not given yet', async () => {
    connect.requestPermission.mockResolvedValue(reads as never);
    expect(await fitness.authorise()).toEqual({ success: true });
    expect(connect.requestPermission).toHaveBeenCalledWith(reads);

    // Forgets the request made above; otherwise the last expectation would still see it.
    connect.requestPermission.mockClear();
    connect.getGrantedPermissions.mockResolvedValue(reads as never);
    expect(await fitness.authorise()).toEqual({ success: true });
    expect(connect.requestPermission).not.toHaveBeenCalled();
  });

  it('reports a partial grant as access not given', async () => {
    // Steps and distance are granted but calories are missing, and one missing read is enough to
    // refuse.
    connect.requestPermission.mockResolvedValue(reads.slice(0, 2) as never);
    expect(await fitness.authorise()).toEqual({
      success: false,
      message: 'Access to steps, distance and calories was not granted.',
    });
  });

  it('reads the day as Health Connect merges it: one step total, metres, kilocalories; none without data', async () => {
    // Answers by record type, as the three daily queries share this one function.
    connect.aggregateRecord.mockImplementation(async ({ recordType }) => {
      const totals: Record<string, object> = {
        Steps: { COUNT_TOTAL: 4200, dataOrigins: ['fit', 'watch'] },
        Distance: { DISTANCE: { inMeters: 850 }, dataOrigins: ['fit'] },
        TotalCaloriesBurned: { ENERGY_TOTAL: { inKilocalories: 1234.5 }, dataOrigins: [] },
      };
      return totals[recordType] as never;
    });
    // The day is named in local time: midnight UTC on 5 March is still 4 March in zones behind
    // UTC, hence the two accepted dates.
    expect(await fitness.dailySteps(day)).toEqual([
      { source: 'Health Connect', steps: [{ date: expect.stringMatching(/^2026-03-0[45]$/), value: 4200 }] },
    ]);
    expect(await fitness.dailyDistance(day)).toEqual([{ ...day, distance: 850 }]);
    // No app contributed to the calories, so the 1234.5 is ignored and the list is empty.
    expect(await fitness.dailyCalories(day)).toEqual([]);
  });
});

(onAndroid ? describe.skip : describe)('the activity bridge elsewhere', () => {
  it('never gives access and has no data', async () => {
    expect(await fitness.authorise()).toEqual({
      success: false,
      message: 'Activity data is only available on Android phones.',
    });
    expect(await fitness.dailySteps(day)).toEqual([]);
    // Health Connect must not even be asked for its status here.
    expect(connect.getSdkStatus).not.toHaveBeenCalled();
  });
});
