export { default as KxMarketingList } from './KxMarketingList.vue'
export { default as MarketingCard } from './MarketingCard.vue'
export { useMarketingList } from './useMarketingList'
export * from './promotions'
