import { HallUiManger } from "../../../frame/HallUiManger";
import { ViewManager } from "../../../frame/ViewManager";

/** Opens the user agreement or the privacy policy page; its OK button closes it. */
export function openAgreementPage(path: string): void {
  const views = ViewManager.getInstance();
  views.showPreFab(path, (page) => {
    HallUiManger.addClick(page.getChildByPath("bg/queding"), () => views.removePrefab(path), true);
  });
}
