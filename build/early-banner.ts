// The home page's first screen is headed by a banner photo, its largest paint; so is the store page a
// table's code opens once the bridge has checked the table. Asked for by the app, the banner's reply
// waits for the entry to download and run (over HTTP/1.1 also for a free connection among the page's
// chunks), and its photo one round trip more. A small script in the HTML asks for it first thing, with
// the very request the app's request layer would send, and starts the photo's download when the reply
// names it. The app's own request, when it is exactly that one, takes the reply on its way
// (`src/platform/network/startRequests.ts`), and goes through the request layer as any other; when it
// differs in anything the app asks anew and the early reply is dropped. So the script asks only where
// it can tell what the app will send (on the home page's address, and on the bridge's with a table and
// a store, for that store's banner; a member's token, level and the stores in use read as the store
// restores them, and nothing sent where a stored value is of a form the store would not take as it
// is). The photo is only fetched here: what the page shows is still what the app reads in the shop's
// reply.
import { loadEnv, type Plugin } from 'vite';
import { buildAppConfig, selectBuildSettings } from '../src/common/js/config.ts';
import { START_REQUESTS_GLOBAL } from '../src/platform/network/startRequests.ts';

/** What the script needs to know of the app; checked against the app's own values by its tests. */
export interface EarlyBannerSettings {
  /** The banner request's address (the shop server's base and the path). */
  url: string;
  /** Where the shop's pictures are served from (`img`'s base for a path). */
  imgDomain: string;
  /** The app's base path. */
  base: string;
}

export const EARLY_BANNER_CONSTANTS = {
  /** The app's address without a page, and the home page's own. */
  homePages: ['', 'view/index/index'],
  keyword: 'INDEX_HOME_SWIPER',
  /** A table's code: the page that checks the table, then opens the store's page with its banner. */
  tablePage: 'view/order/bridge',
  storeKeyword: 'INDEX_BRAND_SWIPER',
  storagePrefix: 'mirelo:',
  /** The platform's own key of the browser's device id (32 hex digits, unprefixed). */
  deviceKey: 'platform_device_id',
  contentType: 'application/x-www-form-urlencoded;application/json',
  startRequests: START_REQUESTS_GLOBAL,
  /**
   * The page's own policy (its referrer meta). The script runs before the parser has reached that meta,
   * so its request names the policy itself: only the origin leaves, never the page address and query.
   */
  referrerPolicy: 'strict-origin',
};

/**
 * The script. The fields and their order are the request layer's (common fields, then the banner's
 * query), the device's name read from the user agent as the platform reads it. Kept small and
 * old-fashioned: it runs before anything else; any fault leaves the app to ask as it always does.
 */
export function earlyBannerScript(settings: EarlyBannerSettings): string {
  const c = EARLY_BANNER_CONSTANTS;
  const data = JSON.stringify({
    u: settings.url,
    i: settings.imgDomain,
    b: settings.base,
    h: c.homePages,
    k: c.keyword,
    q: c.tablePage,
    sk: c.storeKeyword,
    s: c.storagePrefix,
    g: c.deviceKey,
    t: c.contentType,
    n: c.startRequests,
    r: c.referrerPolicy,
  });
  return `(function(c){try{var L=localStorage,w=window,i,v,p=location.pathname;p=p.indexOf(c.b)===0?p.slice(c.b.length):"-";p=p.replace(/^\\/+|\\/+$/g,"");var K=c.k,Z=0,U;if(p===c.q){U=new URLSearchParams(location.search);Z=Number(U.get("store_id")||U.get("storeId"));if(!(U.get("table_id")||U.get("tableId"))||!Number.isSafeInteger(Z)||Z<1)return;K=c.sk}else if(c.h.indexOf(p)<0)return;if(!w.fetch||!w.Promise)return;function r(k){try{v=JSON.parse(L.getItem(c.s+k)||"null")}catch(e){v={}}return v&&v.type!=="null"?v:null}function e(x){return x===undefined||x===null||x===""}var T=r("token"),I=r("memberInfo"),G=r("globalStoreInfo"),D=r("defaultStoreInfo"),lv="0",S,Q;if(T&&T.type!=="string")return;T=T&&/\\S/.test(T.data)?T.data:"";if(I){if(!T||I.type!=="object")return;lv=I.data.member_level;if(lv==null)lv=0;if(typeof lv!=="number"&&typeof lv!=="string")return;lv=String(lv)}G=G&&G.type==="object"?G.data:{};D=D&&D.type==="object"?D.data:{};S=e(G.store_id)?D.store_id:G.store_id;if(!e(S)&&typeof S!=="number"&&typeof S!=="string")return;Q=parseInt(e(G.store_id)?"":String(G.store_id),10);Q=Z?String(Z):isFinite(Q)?String(Q):"0";v=r("lang");var lang=v&&(v.type==="string"&&v.data||v.type==="number")?String(v.data):"zh-hk";v=r("device_id");var id=v&&typeof v.data==="string"?v.data:"";if(id.length<8){id=L.getItem(c.g)||"";if(!/^[0-9a-f]{32}$/.test(id)){var b=new Uint8Array(16);crypto.getRandomValues(b);for(id="",i=0;i<16;i++)id+=(b[i]<16?"0":"")+b[i].toString(16);L.setItem(c.g,id)}id="d-"+id}var u=navigator.userAgent||"",P="app",B="",M="",m,q,j;if(/Android/i.test(u)){P="android";m=/\\(([^)]*Android[^)]*)\\)/i.exec(u);q=(m?m[1]:"").split(";");for(j=0;j<q.length&&!/Android/i.test(q[j]);j++);for(j++;j<q.length;j++){m=q[j].replace(/^\\s+|\\s+$/g,"").replace(/\\s*Build\\/.*$/i,"").replace(/\\s+$/,"");if(m&&!/^(wv|U|K|Mobile|[a-z]{2}[-_][a-z]{2})$/i.test(m))M=m}q=[[/^(SM-|GT-|Galaxy)/i,"samsung"],[/^Pixel/i,"google"],[/^(Redmi|Mi |MI |POCO|M\\d{4}[A-Z])/i,"xiaomi"],[/^(HUAWEI|HONOR)/i,"huawei"],[/^(OPPO|CPH\\d)/i,"oppo"],[/^vivo/i,"vivo"],[/^(OnePlus|ONEPLUS)/,"oneplus"]];for(j=0;j<q.length;j++)if(q[j][0].test(M)){B=q[j][1];break}}else if(m=/(iPhone|iPad|iPod)[^)]*?OS (\\d+(?:_\\d+)*)/.exec(u)){P="ios";B="Apple";M=m[1]==="iPod"?"iPod touch":m[1]}else if(/Macintosh/.test(u)&&navigator.maxTouchPoints>1){P="ios";B="Apple";M="iPad"}var N=M&&M!=="unknown"&&M!=="devtools"?B&&M.toLowerCase().indexOf(B.toLowerCase())<0?B+" "+M:M:B&&B!=="unknown"?B:{ios:"iOS App",android:"Android App",app:"App"}[P],f=[["app_type","app"],["app_type_name","APP"],["lang",lang],["device_id",id],["device_platform",P],["device_name",N],["supports_bind_contact","1"],["token",T]],s=[];if(!e(S))f.push(["store_id",Q]);f.push(["keyword",K]);if(e(S))f.push(["store_id",Q]);f.push(["member_level",lv],["client","app"]);for(i=0;i<f.length;i++)s.push(encodeURIComponent(f[i][0])+"="+encodeURIComponent(f[i][1]));var h={"content-type":c.t},R=fetch(c.u,{method:"POST",headers:h,body:s.join("&"),referrerPolicy:c.r});(w[c.n]=w[c.n]||[]).push({url:c.u,method:"POST",header:h,body:s.join("&"),at:+new Date(),reply:R});R.then(function(x){return x.clone().json()}).then(function(d){var a=Number(d.code)===0&&d.data&&d.data.adv_list,g=a&&a[0]&&a[0].adv_image;g=typeof g==="string"?g.replace(/^\\s+|\\s+$/g,""):"";if(!g||/^(\\/?static\\/|blob:|data:)/.test(g))return;var o=new Image();o.fetchPriority="high";o.src=/^https?:\\/\\//i.test(g)?g:c.i+g.replace(/^\\/+/,"");w[c.n+"Picture"]=o})["catch"](function(){})}catch(e){}})(${data});`;
}

export function earlyBanner(): Plugin {
  let settings: EarlyBannerSettings | null = null;
  return {
    name: 'early-banner',
    apply: 'build',
    configResolved(config) {
      // The settings the app itself is built with (see app-settings.ts).
      const app = buildAppConfig(selectBuildSettings(loadEnv(config.mode, process.cwd(), 'VITE_')));
      settings = app.baseUrl
        ? { url: app.baseUrl + '/api/adv/detail', imgDomain: app.imgDomain, base: config.base }
        : null;
    },
    transformIndexHtml: {
      order: 'post',
      handler() {
        if (!settings) return [];
        return [{ tag: 'script', children: earlyBannerScript(settings), injectTo: 'head-prepend' }];
      },
    },
  };
}
