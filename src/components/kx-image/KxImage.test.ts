/*
 * Covers the picture component's fallback image, its tap preview and its mapping of modes to
 * `object-fit`. `imgSrc` reads the address actually drawn, which shows whether the given or the
 * error picture is in use.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installPlatform, platform } from '@/platform'
import { $mAssetsPath } from '@/config/assets'
import KxImage from './KxImage.vue'

const imgSrc = (w: ReturnType<typeof mount>) => w.find('img').attributes('src')

describe('KxImage', () => {
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['null', null],
  ])('shows the error picture when the address is %s', (_l, src) => {
    const w = mount(KxImage, { props: { src } })
    expect(imgSrc(w)).toBe($mAssetsPath.errorImage)
  })

  it('falls back to the error picture when loading fails, and tries again for a new address', async () => {
    const w = mount(KxImage, { props: { src: '/broken.png' } })
    expect(imgSrc(w)).toBe('/broken.png')
    await w.find('img').trigger('error')
    expect(imgSrc(w)).toBe($mAssetsPath.errorImage)
    expect(w.emitted('error')).toHaveLength(1)
    // A failure belongs to one address: changing `src` must clear it, or the error picture would
    // stay for good.
    await w.setProps({ src: '/next.png' })
    expect(imgSrc(w)).toBe('/next.png')
  })

  // The expected value is the list of preview calls: one call with the address list and start
  // index 0, or none at all.
  it.each([
    ['preview on', { src: '/a.png' }, [[['/a.png'], 0]]],
    ['preview off', { src: '/a.png', preview: false }, []],
    ['error picture', { src: '' }, []],
  ])('a tap with %s', async (_l, props, expected) => {
    const preview = vi.fn()
    // The spread keeps the other image functions and swaps only `preview`.
    installPlatform({ images: { ...platform.images, preview } })
    const w = mount(KxImage, { props })
    await w.trigger('click')
    expect(preview.mock.calls).toEqual(expected)
    // The click is emitted in all three cases, whether or not a preview opens.
    expect(w.emitted('click')).toHaveLength(1)
  })

  it.each([
    ['aspectFit', 'contain'],
    ['aspectFill', 'cover'],
    ['scaleToFill', 'fill'],
  ] as const)('mode %s draws with object-fit %s', (mode, fit) => {
    const w = mount(KxImage, { props: { src: '/a.png', mode } })
    expect(w.find('img').attributes('style')).toContain(`object-fit: ${fit}`)
  })
})
