export { default as ShowModal } from './ShowModal.vue'
export { default as OpenGroupRow } from './OpenGroupRow.vue'
export { CLOSE_MODAL, JOIN_GROUP, openGroupView, type OpenGroupView, type OpenRedGroupRow } from './openGroups'
