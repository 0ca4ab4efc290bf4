/**
 * Empty in both languages; `readKeys.test.ts` lists this section as not built.
 */
export const deliveryHubFr = {};

export const deliveryHubEn: typeof deliveryHubFr = {};
