import { useLayoutEffect } from "react";
import { LANGUAGE_TAGS } from "./i18n";

/**
 * The document's language (`<html lang>`) follows the page on screen: while a page is shown (the top
 * page of its stack, not covered), its language is the document's. A page shown again when the one
 * above it leaves sets it once more; dialogs, which speak their page's language, leave it alone. Set
 * after drawing, so a drawing that React throws away changes nothing.
 */
export function useDocumentLanguage(shown: boolean, langIndex: number): void {
  useLayoutEffect(() => {
    if (shown) document.documentElement.lang = LANGUAGE_TAGS[langIndex] ?? LANGUAGE_TAGS[0];
  }, [shown, langIndex]);
}
