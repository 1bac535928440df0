/**
 * Hostile markup. Every payload that runs leaves its name in `window.__xss` (or in the opener's,
 * from a frame or a new window) or opens a dialog, so a failure says which one got through.
 */
export const htmlPayloads: Record<string, string> = {
  script: `<script>window.__xss='script'</script>`,
  scriptSrc: `<script src="data:text/javascript,window.__xss='scriptSrc'"></script>`,
  imgOnerror: `<img src="x" onerror="window.__xss='imgOnerror'">`,
  imgMixedCase: `<IMG SRC=x OnError=alert('imgMixedCase')>`,
  svgOnload: `<svg onload="window.__xss='svgOnload'"><circle r="2"></circle></svg>`,
  svgAnimate: `<svg><animate onbegin="window.__xss='svgAnimate'" attributeName="x" dur="1s"></animate></svg>`,
  svgLink: `<svg><a xlink:href="javascript:window.__xss='svgLink'"><text x="0" y="10">svg-link</text></a></svg>`,
  detailsToggle: `<details open ontoggle="window.__xss='detailsToggle'"><summary>x</summary></details>`,
  bodyOnload: `<body onload="window.__xss='bodyOnload'">`,
  jsLink: `<a href="javascript:window.__xss='jsLink'">link-1</a>`,
  jsLinkMixedCase: `<a href="JaVaScRiPt:opener.__xss=1">link-2</a>`,
  jsLinkTabEntity: `<a href="java&#09;script:opener.__xss=1">link-3</a>`,
  jsLinkRawTab: `<a href="java\tscript:opener.__xss=1">link-4</a>`,
  jsLinkEntities: `<a href="&#106;&#97;vascript:opener.__xss=1">link-5</a>`,
  jsLinkColonEntity: `<a href="javascript&colon;opener.__xss=1">link-6</a>`,
  jsLinkNewline: `<a href="jav&#x0A;ascript:opener.__xss=1">link-7</a>`,
  // URL parsers drop leading control characters, so this is a script address too.
  jsLinkControl: `<a href="\u0001javascript:opener.__xss=1">link-8</a>`,
  jsLinkSpaces: `<a href="  javascript:opener.__xss=1">link-9</a>`,
  jsLinkTwoLines: `<a\nhref="javascript:window.__xss='jsLinkTwoLines'">link-10</a>`,
  onclickLink: `<a href="https://example.org/" onclick="window.__xss='onclickLink'">link-11</a>`,
  dataLink: `<a href="data:text/html,<script>opener.__xss=1</script>">link-12</a>`,
  iframeSrcdoc: `<iframe srcdoc="<script>parent.__xss='iframeSrcdoc'</script>"></iframe>`,
  iframeJs: `<iframe src="javascript:parent.__xss='iframeJs'"></iframe>`,
  iframeData: `<iframe src="data:text/html,<script>parent.__xss='iframeData'</script>"></iframe>`,
  object: `<object data="javascript:window.__xss='object'"></object>`,
  embed: `<embed src="javascript:window.__xss='embed'">`,
  base: `<base href="https://evil.example/">`,
  metaRefresh: `<meta http-equiv="refresh" content="0;url=javascript:window.__xss='metaRefresh'">`,
  form:
    `<form action="javascript:window.__xss='form'"><input name="q" autofocus onfocus="window.__xss='autofocus'">` +
    `<button formaction="javascript:window.__xss='formaction'">Verstuur</button></form>`,
  cssExpression: `<div style="width: expression(window.__xss='cssExpression'); background: url('javascript:window.__xss=1')">css</div>`,
  styleElement: `<style>@import 'javascript:window.__xss=1'; body { background: url("javascript:window.__xss=1") }</style>`,
  mutation: `<math><mtext><table><mglyph><style><img src=x onerror="window.__xss='mutation'"></style></mglyph></table></mtext></math>`,
  noscript: `<noscript><p title="</noscript><img src=x onerror=window.__xss='noscript'>"></noscript>`,
  template: `<template><img src=x onerror="window.__xss='template'"></template>`,
  breakout: `"><img src=x onerror="window.__xss='breakout'">`,
};

/** A harmless text beside the payloads: when it shows, the hostile answer reached the page. */
export const safeText = 'Veilige tekst';

/** Inline styles that would lay content over the whole app; content stays in its own box. */
export const coveringHtml =
  `<div style="position:fixed;inset:0;z-index:99999;background:rgb(255,0,0)">bedekt</div>` +
  `<div style="position:absolute;top:-2000px;left:-2000px;width:9000px;height:9000px;z-index:99999;background:rgb(255,0,0)">bedekt</div>` +
  `<p style="transform:translate(-2000px,-2000px) scale(40)">verschoven</p>`;

// The covers come first: some payloads leave an element open that takes in what follows.
export const hostileHtml = `<p>${safeText}</p>` + coveringHtml + Object.values(htmlPayloads).join('\n');

/** A floor map with the SVG ways to run script, beside a stand that must still work. */
export const hostileSvg = `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink"
  viewBox="0 0 200 100" onload="window.__xss='mapOnload'">
  <script>window.__xss='mapScript'</script>
  <style>rect { fill: url("javascript:window.__xss='mapStyle'") }</style>
  <rect id="stand1" x="10" y="10" width="40" height="40" fill="#ccc" onclick="window.__xss='mapOnclick'" />
  <circle id="stand2" cx="100" cy="30" r="20" fill="#ccc" onmouseover="window.__xss='mapHover'" />
  <foreignObject width="50" height="50"><img xmlns="http://www.w3.org/1999/xhtml" src="x" onerror="window.__xss='mapForeign'" /></foreignObject>
  <image href="x" onerror="window.__xss='mapImage'" />
  <animate onbegin="window.__xss='mapAnimate'" attributeName="x" dur="1s" />
  <set attributeName="onmouseover" to="window.__xss='mapSet'" />
  <a xlink:href="javascript:window.__xss='mapLink'"><text x="10" y="90">${safeText}</text></a>
  <a href="javascript:window.__xss='mapLink2'"><text x="120" y="90">kaart-link</text></a>
  <use href="data:image/svg+xml,&lt;svg id='x' xmlns='http://www.w3.org/2000/svg'&gt;&lt;image href='1' onerror='window.__xss=1'/&gt;&lt;/svg&gt;#x" />
</svg>`;
