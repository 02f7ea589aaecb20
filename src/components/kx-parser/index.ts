export { default as KxParser } from './KxParser.vue'
export { sanitizeHtml, type SanitizeOptions } from './sanitize'
