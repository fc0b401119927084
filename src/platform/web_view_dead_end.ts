// A page that answers 200 but offers nothing to act on (a server's own error text, say) is, for a
// web view that must be acted on, a page that was not shown.

const ACTIONABLE = 'form,input,button,select,textarea,a[href]';

/** Posted by the device view's check; a page could post it too, which only shows our message. */
export const DEAD_END_MESSAGE = '\u0000gatrix:nothing-to-act-on';

export function offersNothingToActOn(page: Pick<Document, 'querySelector'>): boolean {
  return page.querySelector(ACTIONABLE) === null;
}

/** The same check for the device view, run once each page has loaded. */
export const deadEndCheckScript = `(function () {
  if (!document.querySelector(${JSON.stringify(ACTIONABLE)})) {
    window.ReactNativeWebView.postMessage(${JSON.stringify(DEAD_END_MESSAGE)});
  }
})();
true;`;
