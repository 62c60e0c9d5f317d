// One settlement per payment: the payment drawer and the payment web view both poll the status of the
// same out-trade number while the hosted checkout is open; whichever sees it paid first opens the result
// page, and the other stands aside, so the result page opens once.
const settled = new Set<string>();
const webViewPolls = new Map<string, number>();

/** True for the first caller that settles this out-trade number, false for every later one. */
export function claimPaySettlement(outTradeNo: string): boolean {
  if (!outTradeNo || settled.has(outTradeNo)) return false;
  settled.add(outTradeNo);
  return true;
}

export function isPaySettled(outTradeNo: string): boolean {
  return settled.has(outTradeNo);
}

/** The web view polls this number now; returns the function that ends that. */
export function markWebViewPolling(outTradeNo: string): () => void {
  webViewPolls.set(outTradeNo, (webViewPolls.get(outTradeNo) ?? 0) + 1);
  let done = false;
  return () => {
    if (done) return;
    done = true;
    const left = (webViewPolls.get(outTradeNo) ?? 1) - 1;
    if (left > 0) webViewPolls.set(outTradeNo, left);
    else webViewPolls.delete(outTradeNo);
  };
}

export function isWebViewPolling(outTradeNo: string): boolean {
  return webViewPolls.has(outTradeNo);
}

/** For tests: forget every settlement. */
export function resetPaySettlements(): void {
  settled.clear();
  webViewPolls.clear();
}
