/**
 * Defines the maintenance record and converts it to and from the document's keys. Reading starts
 * from a record with every switch off and overwrites what the document holds, so the result is
 * complete even when the document is absent. Writing uses the same keys, so a record with an
 * integer `startTime` reads back unchanged.
 */
export const MAINTENANCE_ROUTE = '/MaintenanceView';

export const SERVER_MAINTENANCE_MESSAGE =
  "Currently, the server is undergoing\nscheduled maintenance\nThank you for your patience.\n We'll be back shortly.";

/** What the app-wide maintenance page is opened with. */
export interface MaintenanceViewProps {
  message: string;
  canPop: boolean;
}

/** One snapshot of the maintenance document. */
export interface Maintenance {
  underMaintenance: boolean;
  p2pUnderMaintenance: boolean;
  mivoUnderMaintenance: boolean;
  grammarMaintenance: boolean;
  internetSpeedTestMaintenance: boolean;
  startTime: number;
}

/**
 * Pairs a document key with its field. A new switch needs a pair here, a default in
 * `emptyMaintenance` and a line in `maintenanceToJson`; `as const` keeps the names literal, so the
 * assignment in the loop type-checks.
 */
const BOOLEAN_KEYS = [
  ['under_maintenance', 'underMaintenance'],
  ['p2p_maintenance', 'p2pUnderMaintenance'],
  ['mivo_maintenance', 'mivoUnderMaintenance'],
  ['grammar_maintenance', 'grammarMaintenance'],
  ['internet_speed_test_maintenance', 'internetSpeedTestMaintenance'],
] as const;

/**
 * Builds a new object at each call, so `maintenanceFromJson` can fill it in without changing a
 * shared default.
 */
export function emptyMaintenance(): Maintenance {
  return {
    underMaintenance: false,
    p2pUnderMaintenance: false,
    mivoUnderMaintenance: false,
    grammarMaintenance: false,
    internetSpeedTestMaintenance: false,
    startTime: 0,
  };
}

/**
 * Reads a snapshot; absent keys take their defaults. A present value of the wrong kind (a text
 * where a boolean belongs) throws, so the snapshot is not applied.
 */
export function maintenanceFromJson(json: Record<string, unknown> | undefined): Maintenance {
  const data = json ?? {};
  const m = emptyMaintenance();
  for (const [key, fieldName] of BOOLEAN_KEYS) {
    const v = data[key];
    // Null counts as absent, but a stored `false` is a real value and goes on to the check.
    if (v === undefined || v === null) continue;
    if (typeof v !== 'boolean') throw new TypeError(`"${key}" must be a boolean, got ${typeof v}`);
    m[fieldName] = v;
  }
  const start = data['start_time'];
  if (start !== undefined && start !== null) {
    // Refuses 1.5 and NaN as well as a text such as "1700000000"; nothing is rounded or converted.
    if (typeof start !== 'number' || !Number.isInteger(start))
      throw new TypeError('"start_time" must be an integer');
    m.startTime = start;
  }
  return m;
}

export function maintenanceToJson(m: Maintenance): Record<string, unknown> {
  return {
    under_maintenance: m.underMaintenance,
    p2p_maintenance: m.p2pUnderMaintenance,
    mivo_maintenance: m.mivoUnderMaintenance,
    grammar_maintenance: m.grammarMaintenance,
    internet_speed_test_maintenance: m.internetSpeedTestMaintenance,
    start_time: m.startTime,
  };
}
