export { default as KxPickRegions } from './KxPickRegions.vue'
export { createRegionPicker, regionText, sameRegionId, selectEntry, type RegionEntry, type RegionId, type RegionLoader, type RegionRecord } from './regions'
