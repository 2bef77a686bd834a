import { lazyPage } from "../runtime/lazyPage";

/** The entry pages the home screen opens. */
export const pages = {
  workordermain: lazyPage(() => import("../workorder/workordermain").then((m) => m.workordermain)),
  orderrepairMainGetWork: lazyPage(() =>
    import("../orderrepair/orderrepairMainGetWork").then((m) => m.orderrepairMainGetWork),
  ),
  orderrepairMain: lazyPage(() => import("../orderrepair/orderrepairMain").then((m) => m.orderrepairMain)),
  workinprogressMain: lazyPage(() =>
    import("../workinprogress/workinprogressMain").then((m) => m.workinprogressMain),
  ),
  savetheworkplanMain: lazyPage(() =>
    import("../savetheworkplan/savetheworkplanMain").then((m) => m.savetheworkplanMain),
  ),
  waitforapproval1: lazyPage(() =>
    import("../waitforapproval/waitforapproval1").then((m) => m.waitforapproval1),
  ),
  inventoryMain: lazyPage(() => import("../inventory/inventoryMain").then((m) => m.inventoryMain)),
  overview: lazyPage(() => import("../overview/overview").then((m) => m.overview)),
  fromQrNext: lazyPage(() => import("../fromQr/fromQrNext").then((m) => m.fromQrNext)),
  showEQ: lazyPage(() => import("../orderrepair/showEQ").then((m) => m.showEQ)),
};
