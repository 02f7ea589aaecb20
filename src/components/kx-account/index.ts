// The shared pieces of the sign-in, registration and password pages.
export { default as KxAccountSubmit } from './KxAccountSubmit.vue'
export { default as KxConsentTick } from './KxConsentTick.vue'
export { default as KxConsentLine } from './KxConsentLine.vue'
export { default as KxSignInConsent } from './KxSignInConsent.vue'
export { default as KxOauthButtons } from './KxOauthButtons.vue'
export { default as KxPasswordForm } from './KxPasswordForm.vue'
export { default as KxRegisterForm } from './KxRegisterForm.vue'
