import { documentStore, DocumentStore, Unsubscribe } from '../../platform/documentStore';
import { Maintenance, maintenanceFromJson } from './Maintenance';

export const MAINTENANCE_DOC = 'maintenance-break/break-doc';

/** The maintenance switches of the document database. */
export class MaintenanceRepository {
  constructor(private readonly store: DocumentStore = documentStore()) {}

  /**
   * One record per snapshot, the current one first. A snapshot that cannot be read goes to
   * `onError` and the stream goes on.
   */
  maintenanceDataRequested(onRecord: (m: Maintenance) => void, onError: (e: unknown) => void): Unsubscribe {
    return this.store.watch(
      MAINTENANCE_DOC,
      (data) => {
        let record: Maintenance;
        try {
          record = maintenanceFromJson(data);
        } catch (e) {
          onError(e);
          return;
        }
        onRecord(record);
      },
      onError,
    );
  }
}
