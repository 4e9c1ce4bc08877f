/*
 * Writes snapshots of the maintenance document and checks the resulting route stack together with
 * the controller's mirrored switches. The path under test runs from the document through the
 * repository's reader to `apply`, which opens or removes the page. Every test starts with a lesson
 * screen open, so the stack shows whether the page came and went without disturbing what lies
 * below it.
 */
import { Nav } from '../../../app/Nav';
import { MaintenanceController } from '../MaintenanceController';
import { MAINTENANCE_DOC } from '../MaintenanceRepository';
import { MAINTENANCE_ROUTE, SERVER_MAINTENANCE_MESSAGE } from '../Maintenance';
import { NoConnectivity } from '../../../features/start/NoConnectivity';
import { NetworkStatus } from '../../connectivity/NetworkStatus';
import { flush, freshStart, Kit, LessonStandIn, names } from '../../../features/start/testkit/startTestKit';

let kit: Kit;

beforeEach(async () => {
  kit = await freshStart();
  Nav.open(LessonStandIn);
});

async function snapshot(data: Record<string, unknown> | undefined) {
  kit.docs.set(MAINTENANCE_DOC, data);
  // Lets the snapshot reach the listening controllers before the caller looks at the stack.
  await flush();
}

function listening(): MaintenanceController {
  const c = new MaintenanceController();
  c.listenMaintencanceStream();
  return c;
}

describe('MaintenanceController', () => {
  it('puts the page over the open screen without a way back and returns to that screen when maintenance ends', async () => {
    const c = listening();
    await flush();
    await snapshot({ under_maintenance: true });
    expect(names()).toEqual(['/', '/LessonStandIn', MAINTENANCE_ROUTE]);
    // `canPop: false` is what tells the page to offer no way back; only the end of maintenance
    // removes it here.
    expect(Nav.args(Nav.currentKey()!)).toEqual({ message: SERVER_MAINTENANCE_MESSAGE, canPop: false });
    expect(c.wasUnderMaintenance).toBe(true);
    await snapshot({ under_maintenance: false });
    expect(names()).toEqual(['/', '/LessonStandIn']);
  });

  it('opens no second page for a second snapshot that is still under maintenance', async () => {
    const c = listening();
    await snapshot({ under_maintenance: true });
    // The route is already in the stack, so no second page opens, but the feature switches are
    // copied before that check and still change.
    await snapshot({ under_maintenance: true, p2p_maintenance: true });
    expect(names()).toEqual(['/', '/LessonStandIn', MAINTENANCE_ROUTE]);
    expect(c.p2pUnderMaintenance).toBe(true);
  });

  it('closes the page once for two listening controllers (and twice-subscribed ones)', async () => {
    const splashOne = listening();
    // The second call ends the first subscription before it starts its own, so this controller
    // still has one.
    splashOne.listenMaintencanceStream();
    listening();
    await snapshot({ under_maintenance: true });
    expect(names()).toEqual(['/', '/LessonStandIn', MAINTENANCE_ROUTE]);
    // An empty document reads as every switch off and so ends maintenance. The first controller
    // removes the page; the other finds none and must not take the lesson screen instead.
    await snapshot({});
    expect(names()).toEqual(['/', '/LessonStandIn']);
  });

  it('removes the maintenance page itself, not a page opened over it', async () => {
    listening();
    await snapshot({ under_maintenance: true });
    // Puts another page on top, so closing whatever is topmost would remove the wrong one.
    Nav.open(NoConnectivity, { networkStatus: NetworkStatus.disconnected, fromSplash: false });
    await snapshot({ under_maintenance: false });
    expect(names()).toEqual(['/', '/LessonStandIn', '/NoConnectivity']);
  });

  it('keeps the previous state for a malformed snapshot, reports it, and applies the next one', async () => {
    const c = listening();
    await snapshot({ under_maintenance: true, mivo_maintenance: true });
    // The text "no" makes the reader throw, so the valid `mivo_maintenance: false` beside it is
    // not applied either: a snapshot counts as a whole or not at all.
    await snapshot({ under_maintenance: 'no', mivo_maintenance: false });
    expect(c.maintenance.underMaintenance).toBe(true);
    expect(c.mivoUnderMaintenance).toBe(true);
    expect(names()).toEqual(['/', '/LessonStandIn', MAINTENANCE_ROUTE]);
    expect(kit.crash.records).toHaveLength(1);
    expect(kit.crash.records[0].error).toContain('under_maintenance');
    // The read error is caught per snapshot, so the subscription is still alive to deliver this
    // one.
    await snapshot({ under_maintenance: false });
    expect(names()).toEqual(['/', '/LessonStandIn']);
  });

  it('treats a missing document as all switches off and mirrors each feature switch', async () => {
    const c = listening();
    await snapshot({
      p2p_maintenance: true,
      grammar_maintenance: true,
      internet_speed_test_maintenance: true,
      start_time: 1700000000,
    });
    // `mivo_maintenance` was left out of the snapshot and so takes its default, false.
    expect(c.maintenance).toEqual({
      underMaintenance: false,
      p2pUnderMaintenance: true,
      mivoUnderMaintenance: false,
      grammarMaintenance: true,
      internetSpeedTestMaintenance: true,
      startTime: 1700000000,
    });
    expect(names()).toEqual(['/', '/LessonStandIn']);
    // An absent document is read like an empty one, which clears the switches set by the snapshot
    // before it.
    await snapshot(undefined);
    expect(c.internetSpeedTestMaintenance).toBe(false);
    expect(c.p2pUnderMaintenance).toBe(false);
  });

  it('does not close anything when maintenance was never on', async () => {
    listening();
    // `wasUnderMaintenance` is still false, so `apply` does not try to close a page.
    await snapshot({ under_maintenance: false });
    expect(names()).toEqual(['/', '/LessonStandIn']);
  });
});
