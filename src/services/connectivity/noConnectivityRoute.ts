/** The route of the no-connection page. */
export const NO_CONNECTIVITY_ROUTE = '/NoConnectivity';
