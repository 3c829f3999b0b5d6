// The phone user agents the browser tests and the gallery shots open the demo with.
export const UA = {
  A: "Mozilla/5.0 (Linux; Android 13; SM-S911N) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36 nma-plf-os=13&nma-app-ver=2.6.0",
  I: "Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 nma-plf-os=17.4&nma-app-ver=2.6.0",
};

// The gallery screens, one a look: [screen id, look name].
export const galleryLooks = [
  ["ZXDM0700", "general"], ["ZXDM0701", "dark"], ["ZXDM0702", "senior"], ["ZXDM0703", "dark-senior"],
  ["ZXDM0704", "junior"], ["ZXDM0705", "junior-purpleC"], ["ZXDM0706", "junior-greenC"], ["ZXDM0707", "junior-yellowC"],
  ["ZXDM0708", "junior-primaryC"], ["ZXDM0709", "junior-pinkC"], ["ZXDM0710", "junior-lightpurpleC"], ["ZXDM0711", "junior-lightblueC"],
  ["ZXDM0712", "junior-skyC"], ["ZXDM0713", "junior-blueC"], ["ZXDM0714", "junior-grayC"], ["ZXDM0715", "junior-lightgrayC"],
  ["ZXDM0716", "junior-lightskyC"], ["ZXDM0717", "life"], ["ZXDM0718", "junior-home-type2"], ["ZXDM0719", "junior-home-type3"],
  ["ZXDM0720", "home"],
];
