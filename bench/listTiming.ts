export const LIST_PATH = '/api/deliveryOrders/orders';

// Page scripts are written as source text: tsx would wrap their named inner functions in a
// helper that the page lacks.

/** Notes when the app's fetch of the list completes: the moment the answer is in the app's hands. */
export const WATCH_LIST_ANSWERS = `(() => {
  if (window.__listAnswerAt !== undefined) return;
  const original = window.fetch;
  window.fetch = async (...args) => {
    const response = await original(...args);
    if (String(args[0]).endsWith('${LIST_PATH}')) window.__listAnswerAt = performance.now();
    return response;
  };
})()`;

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
