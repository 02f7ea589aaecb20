/*
 * Builds a system report from the user agent, the page address and the window sizes. The platform
 * is settled first, and the brand, version and status bar height follow from it. Nothing is
 * cached, so a resized window shows in the next report.
 */
import type { SystemFacility, SystemInfo } from './types'

// Header values must be Latin-1, so anything else is dropped from the texts
// that go into device headers.
const latin1 = (s: string) => s.replace(/[^\x20-\x7e\xa0-\xff]/g, '')

/**
 * Only the exact values 'android' and 'ios' override; null or other text, 'web' included, falls
 * through to the user agent.
 */
export function detectPlatform(userAgent: string, override: string | null): string {
  if (override === 'android' || override === 'ios') return override
  if (/android/i.test(userAgent)) return 'android'
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios'
  return 'web'
}

/**
 * 'iPhone OS 17_2 like' gives '17.2'. An agent without a match gives an empty text.
 */
function readOsVersion(ua: string, platform: string): string {
  if (platform === 'android') return ua.match(/Android\s([\d.]+)/i)?.[1] ?? ''
  if (platform === 'ios') return (ua.match(/OS\s([\d_]+)/i)?.[1] ?? '').replace(/_/g, '.')
  return ''
}

function readBrand(ua: string, platform: string): string {
  if (platform === 'ios') return 'apple'
  // Takes the first word of the model: '; SM-G991B Build/' gives 'sm'.
  const m = ua.match(/;\s*([A-Za-z]+)[\s-][^;)]*Build/)
  return (m?.[1] ?? (platform === 'android' ? 'android' : 'browser')).toLowerCase()
}

export function createBrowserSystem(): SystemFacility {
  const read = (): SystemInfo => {
    const ua = navigator.userAgent
    const override = new URLSearchParams(window.location.search).get('platform')
    const platform = detectPlatform(ua, override)
    const osName = platform === 'android' ? 'Android' : platform === 'ios' ? 'iOS' : 'Web'
    const osVersion = readOsVersion(ua, platform)
    // A size of 0 also takes the fallback, and the screen size falls back to these.
    const width = window.innerWidth || 390
    const height = window.innerHeight || 844
    return {
      platform,
      brand: latin1(readBrand(ua, platform)),
      model: latin1(platform),
      screenWidth: window.screen?.width || width,
      screenHeight: window.screen?.height || height,
      windowWidth: width,
      windowHeight: height,
      osName,
      osVersion,
      system: latin1(`${osName} ${osVersion}`.trim()),
      // A web view has no status bar over the page; phones report theirs.
      statusBarHeight: platform === 'web' ? 0 : 20,
    }
  }
  return {
    getSystemInfoSync: read,
    getSystemInfo: () => Promise.resolve(read()),
  }
}
