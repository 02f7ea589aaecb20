// jsdom lacks a few browser pieces that Vant and the page host touch.
if (!HTMLElement.prototype.scrollTo) HTMLElement.prototype.scrollTo = function () {} as never
if (!window.scrollTo) window.scrollTo = (() => {}) as never
if (!('IntersectionObserver' in window)) {
  ;(window as unknown as Record<string, unknown>).IntersectionObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  }
}
if (!('ResizeObserver' in window)) {
  ;(window as unknown as Record<string, unknown>).ResizeObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  }
}
if (!URL.createObjectURL) URL.createObjectURL = () => 'blob:test'
