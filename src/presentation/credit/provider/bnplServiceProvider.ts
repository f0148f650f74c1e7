import { BNPL_SUMMARY_LIST } from '../../../core/constants/apiEndPoints';
import { defineProvider } from '../../../toolkit/provider';
import { DioInstance } from '../../my_Stock/service/dioInstance';
import { callService } from '../../my_Stock/service/serviceCall';
import { bnplSummaryModelFromMap, type BnplSummaryModel } from '../model/bnplSummaryModel';

export const BnplService = {
  /** The user's BNPL loans, on a client of its own. The status is not tested: no session end here. */
  getBnplSummary(signal?: AbortSignal): Promise<BnplSummaryModel> {
    return callService(new DioInstance().initDio(), { method: 'GET', url: BNPL_SUMMARY_LIST, signal }, bnplSummaryModelFromMap);
  },
};

/** Fetched when the summary first watches it, dropped when it closes: once per visit. */
export const bnplServiceProvider = defineProvider<BnplSummaryModel>({
  name: 'bnplServiceProvider',
  lifetime: 'whileWatched',
  fetch: (_params, { signal }) => BnplService.getBnplSummary(signal),
});

export const useBnplService = () => bnplServiceProvider.use();
