/*
 * Types session.mjs for TypeScript callers: passwordSession gets a SessionReply from the server,
 * storeSession writes it to localStorage inside the browser, and signInPage does both for one
 * page.
 */
import type { APIRequestContext, Page } from '@playwright/test'

export interface SessionReply {
  access_token: string
  refresh_token: string
  sessionKey: string
  member: { id: number; mobile: string; [key: string]: unknown }
}

export const DEMO_MEMBER: { mobile: string; password: string }
export function passwordSession(request: APIRequestContext, base: string, mobile?: string, password?: string): Promise<SessionReply>
export function storeSession(d: SessionReply): void
export function signInPage(page: Page, base: string, mobile?: string, password?: string, request?: APIRequestContext): Promise<SessionReply>
