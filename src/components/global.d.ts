// Template types of the components registered app-wide (see registerGlobalComponents).
declare module 'vue' {
  // Merging into Vue's GlobalComponents lets the template type checker resolve these tags without
  // an import. It holds types only and registers nothing at run time, so an entry here works only
  // alongside a loader of the same name in index.ts.
  export interface GlobalComponents {
    KxImage: (typeof import('./kx-image/KxImage.vue'))['default']
    KxEmpty: (typeof import('./kx-empty/KxEmpty.vue'))['default']
    KxLoading: (typeof import('./kx-loading/KxLoading.vue'))['default']
    KxLoadProgress: (typeof import('./kx-load-progress/KxLoadProgress.vue'))['default']
    KxParser: (typeof import('./kx-parser/KxParser.vue'))['default']
    KxBackTop: (typeof import('./kx-back-top/KxBackTop.vue'))['default']
    KxTag: (typeof import('./kx-tag/KxTag.vue'))['default']
    KxNavDetail: (typeof import('./kx-nav-detail/KxNavDetail.vue'))['default']
    KxBackHome: (typeof import('./kx-back-home/KxBackHome.vue'))['default']
    KxCustomBar: (typeof import('./kx-custom-bar/KxCustomBar.vue'))['default']
    /**
     * Same type as KxCustomBar, because globalComponents puts that one bar under both names.
     */
    CuCustom: (typeof import('./kx-custom-bar/KxCustomBar.vue'))['default']
    KxLoadMore: (typeof import('./kx-load-more/KxLoadMore.vue'))['default']
    KxNoData: (typeof import('./kx-no-data/KxNoData.vue'))['default']
    KxCountDown: (typeof import('./kx-count-down/KxCountDown.vue'))['default']
    KxOneGouCountDown: (typeof import('./kx-one-gou-count-down/KxOneGouCountDown.vue'))['default']
    KxItemPopup: (typeof import('./kx-item-popup/KxItemPopup.vue'))['default']
  }
}

/**
 * The empty export makes this a module, so the block above extends Vue's own types instead of
 * replacing them.
 */
export {}
