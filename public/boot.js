// Starts the home's first carousel picture while the app's code downloads: it
// asks for the banner list at once (the app's own request takes this reply
// over) and preloads the first banner's picture with high priority.
;(function () {
  var link = document.querySelector('link[rel="preload"][href*="/bannerList"]')
  if (!link || typeof fetch !== 'function' || typeof Promise !== 'function') return
  var url = link.href
  var reply = fetch(url, { credentials: 'same-origin' }).then(function (res) {
    if (!res.ok) throw new Error('bannerList ' + res.status)
    return res.text()
  })
  var early = (window.__kxEarly = window.__kxEarly || {})
  early[url] = reply
  // Only a start on the home tab draws the carousel first.
  var hash = location.hash.replace(/^#\/?/, '')
  if (hash && hash.indexOf('pages/index/index') !== 0) return
  reply
    .then(function (text) {
      var list = JSON.parse(text).data
      if (!Array.isArray(list)) return
      for (var i = 0; i < list.length; i++) {
        var b = list[i]
        // the carousel's slot is orderCount 1 (a number); its first slide is drawn first
        if (!b || b.orderCount !== 1) continue
        var picture = b.clickCount === 1 || (typeof b.clickCount === 'string' && Number(b.clickCount) === 1 && b.clickCount.trim() !== '')
        if (picture && typeof b.pic === 'string' && b.pic) {
          var img = document.createElement('link')
          img.rel = 'preload'
          img.as = 'image'
          img.href = b.pic
          img.setAttribute('fetchpriority', 'high')
          document.head.appendChild(img)
        }
        return
      }
    })
    .catch(function () {
      // the app asks again by itself
    })
})()
