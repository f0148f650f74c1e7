import { Controller } from '../../toolkit/Controller';
import { network, type NetworkStatus } from '../../platform/network';

/** Kind of a connectivity result: 1 Wi-Fi, 2 mobile data, 0 for everything else. */
export function connectionKind(status: NetworkStatus): number {
  if (status.connectionType === 'wifi') return 1;
  if (status.connectionType === 'cellular') return 2;
  return 0;
}

/** Watches the connection kind (0 none or other, 1 Wi-Fi, 2 mobile data). */
export class ConnectionManagerController extends Controller {
  private kind = 0;
  private unsubscribe: (() => void) | null = null;
  private closed = false;
  private changeSeen = false;

  get connectionType(): number {
    return this.kind;
  }

  override onInit(): void {
    this.unsubscribe = network.addListener((status) => {
      this.changeSeen = true;
      this.setKind(connectionKind(status));
    });
    network.getStatus().then(
      (status) => {
        // A change reported while we waited is newer than this answer.
        if (!this.closed && !this.changeSeen) this.setKind(connectionKind(status));
      },
      () => undefined, // the platform cannot tell: the kind stays as it was
    );
  }

  override onClose(): void {
    this.closed = true;
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  private setKind(next: number): void {
    if (next === this.kind) return;
    this.kind = next;
    this.update();
  }
}
