/*
 * Checks the class name and colour that pages get from the theme in the store, including when the
 * stored one is incomplete. `fresh` gives each case its own platform and store, so no theme
 * carries over from one case to the next.
 */
import { describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform } from '@/platform/testing'
import { platform } from '@/platform'
import { themeList } from '@/config/constData'
import { useMainStore } from '@/store'
import { useTheme } from './useTheme'

function fresh(stored?: unknown) {
  installFakePlatform()
  // Must follow the platform install, which supplies the storage written here, and come before the
  // store is first used.
  if (stored !== undefined) platform.storage.set('themeColor', stored)
  setActivePinia(createPinia())
  return useTheme()
}

describe('page-wide theme', () => {
  it.each<[string, unknown, string, string]>([
    ['nothing stored', undefined, 'kx', '#fa436a'],
    ['a whole stored theme', themeList[3], 'blue', '#1e7ee8'],
    ['a stored theme without a colour', { title: 'x', name: 'green' }, 'green', '#fa436a'],
    ['a stored theme with an empty name', { title: 'x', name: '', color: '#ff6a00' }, 'kx', '#ff6a00'],
  ])('%s gives class %s and colour %s', (_case, stored, name, color) => {
    const t = fresh(stored)
    expect([t.name.value, t.color.value]).toEqual([name, color])
    // An empty name falls back like a missing one: '' gives 'kx', while the stored '#ff6a00' is
    // kept.
    expect(t.theme.value).toMatchObject({ name, color })
  })

  it('follows a theme set later', () => {
    const t = fresh()
    // The refs were taken before this change, so they must recompute rather than hold a copy.
    useMainStore().setThemeColor(themeList[1])
    expect([t.name.value, t.color.value, t.theme.value.title]).toEqual(['orange', '#ff6a00', '活力橙'])
  })
})
