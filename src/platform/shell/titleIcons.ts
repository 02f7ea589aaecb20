// The title-bar buttons come as icon-font glyphs (the kit draws them from the
// app's icon font); the shell draws each with the control kit's own icon.
const GLYPHS: Record<string, { icon: string; label: string }> = {
  '\ue658': { icon: 'setting-o', label: '设置' },
  '\ue618': { icon: 'chat-o', label: '消息' },
  '\ue6c6': { icon: 'share-o', label: '分享' },
}

export function titleButtonIcon(glyph: string): { icon: string; label: string } {
  return GLYPHS[glyph] ?? { icon: 'ellipsis', label: '更多' }
}
