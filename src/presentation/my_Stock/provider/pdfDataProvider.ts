import { config } from '../../../core/config';
import { defineProvider } from '../../../toolkit/provider';
import { pdfResponseModelFromMap, type PdfResponseModel } from '../model/pdfResponseModel';
import { callService } from '../service/serviceCall';
import { getDio } from '../service/dioProvider';

/** The document address of one lot, asked on the shared service client with the session headers. */
export function getPdfData(invId: string | null, signal?: AbortSignal): Promise<PdfResponseModel> {
  return callService(getDio(), { url: `${config.backendRoot}test/user_api/kova_u_get_pdf`, params: { inv_id: invId ?? 'null' }, signal }, pdfResponseModelFromMap);
}

// One member per lot, kept only while watched: each tap on a gate pass asks again.
const pdfData = defineProvider({
  name: 'getPdfDataProvider',
  lifetime: 'whileWatched',
  key: ({ invId }: { invId: string | null }) => [invId],
  fetch: ({ invId }, { signal }) => getPdfData(invId, signal),
});

export function getPdfDataProvider({ invId }: { invId: string | null }) {
  return pdfData.options({ invId });
}
