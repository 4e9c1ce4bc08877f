/** The maintenance switches' document ("collection/document"). */
export const MAINTENANCE_DOC_PATH = 'maintenance-break/break-doc';
