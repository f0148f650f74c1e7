// The store's in-app update service. The browser has no store, so it reports no update; an
// Android build plugs in the store's service behind the same interface.
export interface UpdateInfo {
  updateAvailable: boolean;
  immediateAllowed: boolean;
  flexibleAllowed: boolean;
}

export interface AppUpdateService {
  checkForUpdate(): Promise<UpdateInfo>;
  performImmediateUpdate(): Promise<void>;
  startFlexibleUpdate(): Promise<'success' | 'failed' | 'cancelled'>;
  completeFlexibleUpdate(): Promise<void>;
}

export const browserUpdateService: AppUpdateService = {
  async checkForUpdate() {
    return { updateAvailable: false, immediateAllowed: false, flexibleAllowed: false };
  },
  async performImmediateUpdate() {},
  async startFlexibleUpdate() {
    return 'failed';
  },
  async completeFlexibleUpdate() {},
};

/** Runs beside the first screens; every failure is ignored. */
export async function runUpdateCheck(service: AppUpdateService = browserUpdateService): Promise<void> {
  try {
    const info = await service.checkForUpdate();
    if (!info.updateAvailable) return;
    if (info.immediateAllowed) {
      await service.performImmediateUpdate();
      return;
    }
    if (info.flexibleAllowed) {
      const outcome = await service.startFlexibleUpdate();
      if (outcome === 'success') await service.completeFlexibleUpdate();
    }
  } catch {
    // No store, not installed from the store, declined or failed: the app goes on.
  }
}
