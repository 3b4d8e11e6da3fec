import { GATEWAY_PAGES } from './state';

/** The scenario console at "/_sim": plain HTML that calls the JSON endpoints beside it. */
export const CONSOLE_PAGE = `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Qalvora simulator console</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;background:#f3f5f7;color:#222}
header{background:#1BA8CE;color:#fff;padding:12px 20px}
header a{color:#fff}
main{display:grid;grid-template-columns:repeat(auto-fill,minmax(340px,1fr));gap:14px;padding:14px}
section{background:#fff;border-radius:10px;padding:12px 16px;box-shadow:0 1px 4px #0001}
h2{font-size:16px;margin:4px 0 10px}
label{display:block;margin:6px 0}
input[type=text],input[type=number],select{padding:4px 6px;font:inherit}
button{font:inherit;padding:5px 12px;border:0;border-radius:6px;background:#1BA8CE;color:#fff;cursor:pointer}
button.warn{background:#c0392b}
table{border-collapse:collapse;width:100%}td{padding:3px 4px;border-bottom:1px solid #eee}
pre{background:#1a1a3f;color:#dfe;padding:8px;border-radius:6px;max-height:340px;overflow:auto;font-size:12px;white-space:pre-wrap}
#status{margin-left:12px;font-size:13px}
.wide{grid-column:1/-1}
</style>
</head>
<body>
<header><b>Qalvora simulator</b> — <a href="/">open the app</a><span id="status"></span></header>
<main>
<section>
<h2>Data</h2>
<button class="warn" onclick="call('POST','/_sim/reset')">Reset to the seed</button>
<p>Accounts: demo/demo1234, expired/expired1234, offer/offer1234, noline/noline1234, loan/loan1234.<br>
Vouchers: 12345678 (valid once), 00000000 (wrong PIN), 11111111 (try later).<br>
Wallet 07800000000, PIN 1234, code 1111.</p>
</section>
<section>
<h2>Announced version</h2>
<label>version <input id="version" type="number" value="21" style="width:80px"></label>
<button onclick="call('POST','/_sim/version',{version:Number(val('version'))})">Set</button>
<span>(22 or more blocks the app)</span>
</section>
<section>
<h2>Settings switches</h2>
<div id="switches"></div>
<button onclick="saveSwitches()">Apply</button>
</section>
<section>
<h2>Provider's network</h2>
<label>on the network as <select id="netAccount"><option value="">(not on the network)</option>
<option>demo</option><option>expired</option><option>offer</option><option>loan</option></select></label>
<label><input id="netLogged" type="checkbox"> "logged" already true</label>
<label>error text <input id="netError" type="text" placeholder="(none)"></label>
<button onclick="saveNetwork()">Apply</button>
</section>
<section>
<h2>Services</h2>
<table id="services"></table>
<h3>One backend path</h3>
<label>path <input id="faultPath" type="text" value="/api/v1/user/subscriptions"></label>
<label>mode <select id="faultMode"></select></label>
<label>delay ms <input id="faultDelay" type="number" value="3000"></label>
<button onclick="savePath()">Apply</button>
<pre id="paths"></pre>
</section>
<section>
<h2>Catalogue</h2>
<label>serve <select id="catalogue"><option>normal</option><option>offers_only</option><option>no_offers</option><option>empty</option></select></label>
<button onclick="call('POST','/_sim/catalogue',{scenario:val('catalogue')})">Apply</button>
</section>
<section>
<h2>Web payment address</h2>
<label>address <input id="runnerAddress" type="text" placeholder="the purchase's own page"></label>
<button onclick="call('POST','/_sim/runner_address',{address:val('runnerAddress')||null})">Apply</button>
<p>What a "webview" purchase answers as its page, e.g. http: or data: addresses.</p>
</section>
<section>
<h2>Payment gateway page</h2>
<label>payment page <select id="gatewayPage"></select></label>
<button onclick="call('POST','/_sim/gateway',{page:val('gatewayPage')})">Apply</button>
<p>Each variant leaves out one marker the app reads the page by.</p>
<label>follow-up address <input id="followUp" type="text" placeholder="the gateway's own"></label>
<button onclick="call('POST','/_sim/follow_up',{url:val('followUp')||null})">Apply</button>
</section>
<section>
<h2>Push to "broadcast"</h2>
<label>title <input id="pushTitle" type="text" value="عرض جديد"></label>
<label>body <input id="pushBody" type="text" value="اشترك الآن واحصل على سرعة مضاعفة"></label>
<label>content_image <input id="pushImage" type="text" placeholder="(none)"></label>
<button onclick="sendPush()">Send</button>
</section>
<section>
<h2>Support desk</h2>
<label>answer a new line after <input id="replyMs" type="number" value="3000" style="width:90px"> ms</label>
<button onclick="call('POST','/_sim/support',{reply_delay_ms:Number(val('replyMs'))})">Set</button>
</section>
<section class="wide">
<h2>Request log <button onclick="showLog()">Refresh</button> <button class="warn" onclick="call('DELETE','/_sim/log').then(showLog)">Clear</button></h2>
<pre id="log"></pre>
</section>
<section class="wide">
<h2>State</h2>
<pre id="state"></pre>
</section>
</main>
<script>
var SERVICES=['backend','support','welcome','ipinfo','gateway'];
var MODES=['normal','down','lost','unavailable','slow','garbage'];
var GARBAGE=['html','array','invalid_utf8','oversized'];
var GATEWAY_PAGES=${JSON.stringify(GATEWAY_PAGES)};
function val(id){return document.getElementById(id).value}
function say(text){document.getElementById('status').textContent=text}
function call(method,path,body){
  return fetch(path,{method:method,headers:{'content-type':'application/json'},body:body===undefined?undefined:JSON.stringify(body)})
    .then(function(r){return r.json()}).then(function(j){say(j.ok===false?('error: '+j.error):'done');refresh();return j})
    .catch(function(e){say('error: '+e)});
}
function options(list,chosen){return list.map(function(v){return '<option'+(v===chosen?' selected':'')+'>'+v+'</option>'}).join('')}
function renderServices(s){
  document.getElementById('services').innerHTML=SERVICES.map(function(name){var f=s.services[name];
    return '<tr><td>'+name+'</td><td><select id="m_'+name+'">'+options(MODES,f.mode)+'</select></td>'+
      '<td><input id="d_'+name+'" type="number" value="'+f.delay_ms+'" style="width:70px"> ms</td>'+
      '<td><select id="g_'+name+'">'+options(GARBAGE,f.garbage)+'</select></td>'+
      '<td><button onclick="saveService(\\''+name+'\\')">Apply</button></td></tr>'}).join('');
}
function saveService(name){call('POST','/_sim/services/'+name,{mode:val('m_'+name),delay_ms:Number(val('d_'+name)),garbage:val('g_'+name)})}
function savePath(){call('POST','/_sim/paths',{path:val('faultPath'),mode:val('faultMode'),delay_ms:Number(val('faultDelay'))})}
function renderSwitches(s){
  document.getElementById('switches').innerHTML=Object.keys(s.settings).map(function(k){
    return '<label><input type="checkbox" data-switch="'+k+'"'+(s.settings[k]?' checked':'')+'> '+k+'</label>'}).join('');
}
function saveSwitches(){var body={};document.querySelectorAll('[data-switch]').forEach(function(e){body[e.dataset.switch]=e.checked});call('POST','/_sim/settings',body)}
function saveNetwork(){var a=val('netAccount');var e=val('netError');
  call('POST','/_sim/network',{account:a===''?null:a,logged:document.getElementById('netLogged').checked,error:e===''?null:e})}
function sendPush(){var body={title:val('pushTitle'),body:val('pushBody')};if(val('pushImage'))body.content_image=val('pushImage');call('POST','/_sim/push',body)}
// The log keeps what the app sent; the console does not need to show the secrets in it.
function mask(text){return text.replace(/("(?:password|pin|otp)"\\s*:\\s*")[^"]*"/g,'$1***"')}
function showLog(){fetch('/_sim/log').then(function(r){return r.json()}).then(function(list){
  document.getElementById('log').textContent=list.slice(-60).map(function(e){return e.service+'  '+e.method+' '+e.path+(e.body?'\\n    '+mask(e.body):'')}).join('\\n')||'(empty)'})}
function refresh(){fetch('/_sim/state').then(function(r){return r.json()}).then(function(s){
  document.getElementById('state').textContent=JSON.stringify(s,null,2);
  renderServices(s);renderSwitches(s);document.getElementById('catalogue').value=s.catalogue;
  var fm=document.getElementById('faultMode');if(!fm.options.length)fm.innerHTML=options(MODES,'down');
  document.getElementById('paths').textContent=JSON.stringify(s.paths);document.getElementById('gatewayPage').innerHTML=options(GATEWAY_PAGES,s.gateway_page);document.getElementById('version').value=s.version;
  document.getElementById('netAccount').value=s.network.account||'';document.getElementById('replyMs').value=s.support_reply_ms})}
refresh();showLog();
</script>
</body>
</html>`;
