import { ChangeNotifier } from '@/core/change_notifier';
import { userCurrentPosition } from '@/utils/global_notifiers';
import { cameraAt, type CameraPosition } from './camera_position';

/**
 * The camera both main tours maps share: a map opened later starts where the other one left
 * off. `source` names the map that wrote it, so that map does not follow its own writes.
 */
export class MapSyncProvider extends ChangeNotifier {
  cameraPosition: CameraPosition;
  source: object | null = null;

  constructor() {
    super();
    const p = userCurrentPosition.value;
    this.cameraPosition = cameraAt({ latitude: p?.latitude ?? 0, longitude: p?.longitude ?? 0 }, 12);
  }

  /** A camera move made by code: the next idle event reports where it ended, so nobody is told now. */
  moveCamera(position: CameraPosition): void {
    this.cameraPosition = position;
  }

  updatePosition(position: CameraPosition, source: object | null = null): void {
    this.cameraPosition = position;
    this.source = source;
    this.notifyListeners();
  }
}
