import type { QueryClient } from '@tanstack/react-query';
import { isAccountVerified } from '../../../core/utils/notVerifiedNotice';
import { showSuccessSnackbar } from '../../../core/utils/snackbars';
import { openScreen } from '../../../routes/screenRegistry';
import { locator } from '../../../toolkit/locator';
import { navigator } from '../../../toolkit/navigator';
import { DashboardController } from '../../dashboard/controller/dashboardController';
import { textForm } from '../../../core/utils/textForm';
import type { MyStockController, SellSheetHandle } from '../controller/myStockController';
import type { Datum } from '../model/stockResponseModel';
import { myStockService } from '../service/myStockService';
import { qualityClaimText, showQualityClaimNotice } from './QualityClaimNotice';
import { SellSheet } from './SellSheet';
import { stockNotice } from './stockNotices';

/**
 * The card's sell button. A lot with a loan applied for (`finances_status` the number 1) cannot
 * be sold, verified or not, as the notice says; an unverified user is told so; anyone else gets
 * the dues read and then the sheet. A failed dues read opens nothing.
 */
export async function openSellFlow(controller: MyStockController, d: Datum, reference: QueryClient): Promise<void> {
  if (typeof d.finances_status === 'number' && d.finances_status === 1) {
    stockNotice('alert_msf_loan');
    return;
  }
  if (!isAccountVerified()) {
    stockNotice('varify_msg');
    return;
  }
  const commodity = d.commodity === null ? '' : textForm(d.commodity);
  const dues = await controller.loadDues(d, () => myStockService().getEmandiSellData(textForm(d.id), commodity));
  if (dues === null) return;
  let id = 0;
  const sheet: SellSheetHandle = {
    close: () => navigator.removeRoute(id),
    isOpen: () => navigator.routes.some((r) => r.id === id),
  };
  id = navigator.showPopup(<SellSheet controller={controller} d={d} dues={dues} onSubmit={() => void submitSale(controller, d, reference, sheet)} onCancel={() => sheet.close()} />, {
    barrierDismissible: true,
    backDismissible: true,
    placement: 'bottom',
  }).id;
}

/**
 * "Update Price": the checks, the quality claim at the price, then the post. A lot under a quality
 * condition shows the claim first and posts only on OK, staying on the tab; any other lot posts,
 * then the prices are asked afresh and a new dashboard replaces every route. One submit at a time.
 */
export async function submitSale(controller: MyStockController, d: Datum, reference: QueryClient, sheet: SellSheetHandle): Promise<void> {
  if (!controller.beginSubmit()) return;
  try {
    const refusal = controller.refusal(d);
    if (refusal === 'stop') return;
    if (refusal !== null) {
      showSuccessSnackbar(refusal);
      return;
    }
    controller.roundForSale();
    const id = textForm(d.id);
    const price = controller.priceController.text;
    const quantity = controller.weightController.text;
    let claim;
    try {
      claim = await myStockService().getWantToSellResponse(id, price);
    } catch {
      return;
    }
    const post = () =>
      controller.kovauwant(id, price, quantity, controller.dealAmountForSale, controller.totalDuesForSale, controller.balance, controller.walletSettlement, reference, sheet);
    if (textForm(d.quality_p_condition) === '1') {
      controller.notice = qualityClaimText(price.trim(), claim.data);
      if (await showQualityClaimNotice(controller.notice)) await post();
      return;
    }
    await post();
    const market = locator.isRegistered(DashboardController) ? locator.find(DashboardController) : null;
    if (market !== null) void market.tajabhav();
    if (sheet.isOpen()) sheet.close();
    void openScreen.replaceAll('DashboardScreen');
  } finally {
    controller.endSubmit();
  }
}
