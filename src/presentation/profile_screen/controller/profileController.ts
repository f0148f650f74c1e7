import { localStore } from '../../../platform/keyValueStore';
import { Controller, TextController } from '../../../toolkit/Controller';

/** The profile screen's three read-only fields; one per open profile, gone when it closes. */
export class ProfileController extends Controller {
  readonly panController = new TextController();
  readonly accountNoController = new TextController();
  readonly aadharController = new TextController();

  override onInit(): void {
    void this.userDetail();
  }

  override onReady(): void {
    this.update();
  }

  /** Waits for the local store, then rebuilds; the screen shows whatever the provider holds. */
  async userDetail(): Promise<void> {
    if (!localStore.isOpen) await localStore.open();
    this.update();
  }
}
