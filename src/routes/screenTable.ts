import { SplashScreen } from '../presentation/splash_screen/SplashScreen';
import { installScreens, type PageBinding } from './screenRegistry';

// The code behind every screen name: a dynamic import each (the splash aside), so each screen is a
// chunk of its own. Only the start-up loads this table, and it hands itself to the screen registry
// as it loads, so the screens, which open each other through the registry, never reach one
// another's code through it.

export const screenLoaders = {
  // The splash is in the first chunk already.
  SplashScreen: () => Promise.resolve(SplashScreen),
  Onbording: () => import('../presentation/onbording_screen/Onbording').then((m) => m.Onbording),
  LoginScreen: () => import('../presentation/login_screen/LoginScreen').then((m) => m.LoginScreen),
  Otpscreen: () => import('../presentation/login_screen/Otpscreen').then((m) => m.Otpscreen),
  SingupScreen: () => import('../presentation/singup_screen/SingupScreen').then((m) => m.SingupScreen),
  Language: () => import('../presentation/language/Language').then((m) => m.Language),
  Webview: () => import('../widgets/Webview').then((m) => m.Webview),
  DashboardScreen: () => import('../presentation/dashboard/DashboardScreen').then((m) => m.DashboardScreen),
  Homepage: () => import('../presentation/home_screen/Homepage').then((m) => m.Homepage),
  MyStockScreen: () => import('../presentation/my_Stock/MyStockScreen').then((m) => m.MyStockScreen),
  Market: () => import('../presentation/market_screen/Market').then((m) => m.Market),
  MyBuy: () => import('../presentation/mybuy_screen/MyBuy').then((m) => m.MyBuy),
  MySell: () => import('../presentation/mysell_tabscreen/MySell').then((m) => m.MySell),
  Profile: () => import('../presentation/profile_screen/Profile').then((m) => m.Profile),
  KYC: () => import('../presentation/home_screen/kyc_screen/KYC').then((m) => m.KYC),
  StockSummary: () => import('../presentation/home_screen/StockSummary').then((m) => m.StockSummary),
  GraphScreen: () => import('../presentation/line_graph/GraphScreen').then((m) => m.GraphScreen),
  Videoplay: () => import('../presentation/home_screen/videoplay/Videoplay').then((m) => m.Videoplay),
  Buycommodity: () => import('../presentation/home_screen/buy_commodity/Buycommodity').then((m) => m.Buycommodity),
  Sellcommodity: () => import('../presentation/home_screen/sell_commodity/Sellcommodity').then((m) => m.Sellcommodity),
  WarehouseTab: () => import('../presentation/warehouse_Tab/WarehouseTab').then((m) => m.WarehouseTab),
  Wallet: () => import('../presentation/wallet_tabbar_screen/Wallet').then((m) => m.Wallet),
  CommodityFinance: () => import('../presentation/commodity_finance/CommodityFinance').then((m) => m.CommodityFinance),
  Credit: () => import('../presentation/credit/Credit').then((m) => m.Credit),
  LoanFinance: () => import('../presentation/loan_screens/LoanFinance').then((m) => m.LoanFinance),
  Orderlist: () => import('../presentation/my_order_screen/Orderlist').then((m) => m.Orderlist),
  OnlineMandiBhav: () => import('../presentation/online_mandi_bhav/OnlineMandiBhav').then((m) => m.OnlineMandiBhav),
  RepaymentScreen: () => import('../presentation/repayment_screen/RepaymentScreen').then((m) => m.RepaymentScreen),
  SpotOrderList: () => import('../presentation/spot_order_booking_screen/SpotOrderList').then((m) => m.SpotOrderList),
  Lplistscreen: () => import('../presentation/LP_list_screen/Lplistscreen').then((m) => m.Lplistscreen),
  GooglemapScreen: () => import('../presentation/LP_list_screen/GooglemapScreen').then((m) => m.GooglemapScreen),
  OrderSummary: () => import('../presentation/spot_order_booking_screen/OrderSummary').then((m) => m.OrderSummary),
  TrackbookingDetails: () => import('../presentation/LP_list_screen/TrackbookingDetails').then((m) => m.TrackbookingDetails),
  // The wallet's tabs and lists.
  WalletStatement: () => import('../presentation/wallet_statement_screen/WalletStatement').then((m) => m.WalletStatement),
  RateCard: () => import('../presentation/warehousefacility_screen/RateCard').then((m) => m.RateCard),
  FinanceBank: () => import('../presentation/commodity_finance/FinanceBank').then((m) => m.FinanceBank),
  ApplyforBNPL: () => import('../presentation/credit/ApplyforBNPL').then((m) => m.ApplyforBNPL),
  BnplSummaryScreen: () => import('../presentation/credit/BnplSummaryScreen').then((m) => m.BnplSummaryScreen),
  Bidding: () => import('../presentation/market_screen/Bidding').then((m) => m.Bidding),
  Sbtdailog: () => import('../presentation/market_screen/Sbtdailog').then((m) => m.Sbtdailog),
  LoanApply: () => import('../presentation/loan_screens/loan_apply/LoanApply').then((m) => m.LoanApply),
  LyingAtWarehouse: () => import('../presentation/home_screen/lying_at_warehouse/LyingAtWarehouse').then((m) => m.LyingAtWarehouse),
  WithdrawMoney: () => import('../presentation/withdraw_money_screen/WithdrawMoney').then((m) => m.WithdrawMoney),
  Addmoeny: () => import('../presentation/add_money_screen/Addmoeny').then((m) => m.Addmoeny),
  WithdrawlListScreen: () => import('../presentation/withdraw_money_screen/WithdrawlListScreen').then((m) => m.WithdrawlListScreen),
  AddSummaryScreen: () => import('../presentation/add_money_screen/AddSummaryScreen').then((m) => m.AddSummaryScreen),
  InwardList: () => import('../presentation/warehouse_Tab/inward/InwardList').then((m) => m.InwardList),
};

type Name = keyof typeof screenLoaders;

// The bindings of the pages that are also opened by route name. They load with their screen, so a
// page opened by name finds its controllers at its first build.
export const pageBindings: Partial<Record<Name, () => Promise<PageBinding>>> = {
  LoginScreen: () => import('../presentation/login_screen/binding/loginBinding').then((m) => m.LoginBinding),
  SingupScreen: () => import('../presentation/singup_screen/binding/singupBinding').then((m) => m.SingupBinding),
  Homepage: () => import('../presentation/home_screen/binding/homeBinding').then((m) => m.HomeBinding),
  DashboardScreen: () => import('../presentation/dashboard/binding/dashboardBinding').then((m) => m.DashboardBinding),
};

// Screens whose first build needs another screen: loaded together, so one round trip brings both.
export const loadedAlong: Partial<Record<Name, readonly Name[]>> = {
  // The dashboard opens on the home tab.
  DashboardScreen: ['Homepage'],
  // The wallet opens on its withdraw tab.
  Wallet: ['WithdrawMoney'],
};

// The first requests of a screen, sent at its opening while its code arrives and it is first
// built (see `startScreen`); the screen's own first watch or call then takes their answers.
export const screenStarts = {
  MyStockScreen: () => import('../presentation/my_Stock/myStockStart').then((m) => m.startMyStock),
  Market: () => import('../presentation/market_screen/marketStart').then((m) => m.startMarket),
  MyBuy: () => import('../presentation/mybuy_tabscreens/dealsStart').then((m) => m.startDeals),
  MySell: () => import('../presentation/mybuy_tabscreens/dealsStart').then((m) => m.startDeals),
  Wallet: () => import('../presentation/wallet_tabbar_screen/walletStart').then((m) => m.startWallet),
  WarehouseTab: () => import('../presentation/warehouse_Tab/warehouseStart').then((m) => m.startWarehouseTab),
} satisfies Partial<Record<Name, () => Promise<() => void>>>;

/** The home tab's first requests, sent by the splash of a signed-in start (see the splash controller). */
export const loadHomeStart = () => import('../presentation/dashboard/service/homeStart').then((m) => m.sendHomeStart);
export const loadMyStockController = () => import('../presentation/my_Stock/controller/myStockController').then((m) => m.MyStockController);

export const screenTable = { screenLoaders, pageBindings, loadedAlong, screenStarts };

declare module './screenRegistry' {
  interface ScreenTable {
    screenLoaders: typeof screenLoaders;
    pageBindings: typeof pageBindings;
    loadedAlong: typeof loadedAlong;
    screenStarts: Partial<Record<Name, () => Promise<(props: never) => void>>>;
  }
}

// The registry has the table before anything that loaded this chunk goes on. The start-up reaches
// the registry and the pages opened by name through this chunk, so the first screen's code carries
// neither.
installScreens(() => Promise.resolve(screenTable));
export { openScreen, preloadScreen } from './screenRegistry';
export { AppRoutes } from './appRoutes';
export { installSessionEnd } from './sessionEndReaction';
