import { computed, type ComputedRef } from 'vue'
import { defaultTheme, type ThemeColor } from '@/config/constData'
import { useMainStore } from '@/store'

export interface Theme {
  /** the suffix of the "text-" and "bg-" classes */
  name: ComputedRef<string>
  /** the colour handed to controls that take one */
  color: ComputedRef<string>
  /** the whole theme, name and colour filled in */
  theme: ComputedRef<ThemeColor>
}

/**
 * The page-wide theme. A stored theme that lacks its name or colour (an old or
 * hand-edited one) falls back to the default's, so a page never gets "text-"
 * alone or a control without a colour.
 */
export function useTheme(): Theme {
  const store = useMainStore()
  const name = computed(() => store.themeColor?.name || defaultTheme.name)
  const color = computed(() => store.themeColor?.color || defaultTheme.color)
  const theme = computed(() => ({ ...defaultTheme, ...store.themeColor, name: name.value, color: color.value }))
  return { name, color, theme }
}
