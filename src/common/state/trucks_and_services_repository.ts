import { TrucksAndServicesController } from '@/api/controllers/trucks_and_services_controller';
import { devLog } from '@/app/logger';
import { currentL10n } from '@/l10n/current_l10n';
import { TruckModel } from '@/model/truck_type_tree';
import { Errors } from '@/services/errors';
import type { KAVLOUser } from '@/common/models/kavlo_user';
import { showToast } from '@/common/actions/toasts';

export interface TrucksAnswer {
  status: boolean | null;
  message: string | null;
  /** The level-1 nodes; none after a failure handled here. */
  trucks: TruckModel[] | null;
}

function treeOf(reply: Record<string, unknown>): unknown[] {
  const data = reply.data;
  const trucks = typeof data === 'object' && data !== null ? (data as Record<string, unknown>).trucks : undefined;
  if (!Array.isArray(trucks)) throw Errors.responseProcessError;
  return trucks;
}

/** A node the reader refuses makes the reply one of another shape, like a missing list. */
function nodeOf(node: unknown): TruckModel {
  try {
    return TruckModel.fromMap(node);
  } catch (error) {
    devLog(`TrucksAndServicesRepository: unreadable tree node: ${String(error)}`, 'TrucksAndServicesRepository', 'error');
    throw Errors.responseProcessError;
  }
}

/** The truck-type tree of the signed-in user's role; asked anew at every call. */
export class TrucksAndServicesRepository {
  constructor(private readonly user: KAVLOUser | undefined) {}

  /**
   * A lost connection is told here and answers no trucks; every other failure of the request
   * (its failure values, a reply of another shape) goes to the caller.
   */
  async getTrucks(): Promise<TrucksAnswer> {
    const role = this.user?.role || 'shipper';
    try {
      const reply = await TrucksAndServicesController.getTrucksTree(role);
      const raw = treeOf(reply);
      const status = reply.status;
      const message = reply.message;
      if (status != null && typeof status !== 'boolean') throw Errors.responseProcessError;
      if (message != null && typeof message !== 'string') throw Errors.responseProcessError;
      return { status: status ?? null, message: message ?? null, trucks: raw.map(nodeOf) };
    } catch (error) {
      if (error !== Errors.noConnectivity) throw error;
      showToast(currentL10n().noInternet);
      devLog(`TrucksAndServicesRepository.getTrucks(): ${String(error)}`, 'TrucksAndServicesRepository');
      return { status: null, message: null, trucks: null };
    }
  }
}
