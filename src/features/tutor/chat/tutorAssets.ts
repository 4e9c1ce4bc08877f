import { registerAssets } from '../../../ui/assetSource';

let registered = false;

/** The tutor chat's own pictures, under the asset paths its pages name them with. */
export function registerTutorAssets(): void {
  if (registered) return;
  registered = true;
  registerAssets({ 'assets/avatar/mivo.png': require('../../../assets/avatar/mivo.png') });
}
