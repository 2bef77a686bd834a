import { lazyPage } from "../runtime/lazyPage";

/** The entry pages the home screen opens. */
export const pages = {
  workordermain: lazyPage(() => import("../workorder/workordermainPage").then((m) => m.workordermain)),
  orderrepairMainGetWork: lazyPage(() =>
    import("../orderrepair/orderrepairMainGetWorkPage").then((m) => m.orderrepairMainGetWork),
  ),
  orderrepairMain: lazyPage(() =>
    import("../orderrepair/orderrepairMainPage").then((m) => m.orderrepairMain),
  ),
  workinprogressMain: lazyPage(() =>
    import("../workinprogress/workinprogressMainPage").then((m) => m.workinprogressMain),
  ),
  savetheworkplanMain: lazyPage(() =>
    import("../savetheworkplan/savetheworkplanMainPage").then((m) => m.savetheworkplanMain),
  ),
  waitforapproval1: lazyPage(() =>
    import("../waitforapproval/waitforapproval1Page").then((m) => m.waitforapproval1),
  ),
  inventoryMain: lazyPage(() => import("../inventory/inventoryMainPage").then((m) => m.inventoryMain)),
  overview: lazyPage(() => import("../overview/overviewPage").then((m) => m.overview)),
  fromQrNext: lazyPage(() => import("../fromQr/fromQrNextPage").then((m) => m.fromQrNext)),
  showEQ: lazyPage(() => import("../orderrepair/showEQPage").then((m) => m.showEQ)),
  equipment: lazyPage(() => import("../workorder/equipmentPage").then((m) => m.equipment)),
  ordertype: lazyPage(() => import("../orderrepair/ordertypePage").then((m) => m.ordertype)),
  symptom: lazyPage(() => import("../workorder/symptomPage").then((m) => m.symptom)),
};

/** A finished screen of another feature returns home through this. */
export { reopenHome } from "./homeScreen";
