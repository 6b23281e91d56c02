// The routes a request without a login may reach, each with why it is open. Every other route (the
// sandbox's own /test/ routes aside) answers 401 to a request without a valid token.
export const kOpenRoutes: Readonly<Record<string, string>> = {
  'GET /base/ping': 'liveness of the server',
  // Guests see the home feed's header and lists.
  'GET /circle/index/getAdvertisement': 'banners for guests',
  'GET /circle/category/getParent': 'categories for guests',
  'POST /circle/index/queryCircleTop': 'feed lists for guests',
  'POST /circle/index/queryMainCircle': 'feed lists for guests',
  'POST /circle/king/all/index/list': 'feed lists for guests',
  'POST /circle/index/querySubjectCircle/list': 'feed lists for guests',
  'GET /circle/search/config/subjectRanking': 'feed lists for guests',
  'GET /base/region/amap/area': 'districts of the city picker, before login',
  'GET /circle/party/userNum': 'the interest count on the guest feed',
  // Guests see the square's recommend and nearby feeds, their circle cards and a moment's comments.
  'POST /circle/plaza/searchSpecificDynamic': 'square feeds for guests',
  'POST /circle/plaza/searchCategoryCircle': 'square circle cards for guests',
  'POST /circle/plaza/searchCircle/categoryId': 'square circle cards for guests',
  'POST /circle/plaza/searchActive': 'square circle cards for guests',
  'POST /circle/scrollBar/list': 'the square marquee for guests',
  'GET /base/notice/official/latest': 'the square notice card for guests',
  'POST /circle/king/circle/detail/list': 'king boards for guests',
  'GET /circle/dynamicComment/list': 'moment comments for guests',
  // Before a login there is no token: the SMS code and every way in.
  'POST /base/sms/sendCode': 'the SMS code before login',
  'POST /user/auth/loginStatusByPhone': 'login',
  'POST /user/auth/login': 'login',
  'POST /user/auth/loginByNetEasy': 'login',
  'POST /user/auth/loginByWechat': 'login',
  'POST /user/auth/registerByWechat': 'login',
  'POST /user/auth/registerByApple': 'login',
  'GET /base/sysDict/data/list': 'the dictionary, read at start-up',
  'GET /base/region/query-address/operating-city/default': 'the default city at start-up',
  'POST /base/region/amap/poi': 'place search of the map stand-in',
  'GET /base/region/location/city/hot': 'city picker, before login',
  'GET /base/region/location/city/group': 'city picker, before login',
  'GET /base/app/version/getMarketList': 'update check at start-up',
  'POST /base/app/version/latestV2': 'update check at start-up',
  'POST /base/notice/official/push/browse': 'push statistics, also for guests',
  // Served to <img>/<video> tags and object-storage clients, which carry no token.
  'GET /media/:kind/:file': 'pictures of the seeded world',
  'GET /:name(^[0-9a-f]{32}\\.?[A-Za-z0-9]{0,8}$)': 'uploaded objects, read by address',
  'GET /chat-so/media/:id': 'IM media, read by address',
  // Signed with credentials of their own instead of the login.
  'PUT /upload/oss/:bucket/:name': 'object storage, signed with the STS credentials',
  'DELETE /upload/oss/:bucket/:name': 'object storage, signed with the STS credentials',
  'POST /chat-so/media': 'IM media upload, with the IM token',
  // The e-signing stand-in: its page and face check carry only the one-time link's token.
  'GET /esign/sign': 'the signing page, by its one-time link',
  'POST /esign/pass': 'the signing page, by its one-time link',
  // Static files of the image host, read without the token (PDF view, downloads, pictures).
  'GET /contract/proxy/sign_success.html': 'the signing success page',
  'GET /contract/proxy/coupon_buy_contract_template.pdf': 'the contract template',
  'GET /contract/files/:name': 'signed contracts and invoices, read by address',
  'GET /contract/proxy/pay_qrcode.png': 'the payee QR code',
  'GET /introduction/agent_join_introduction_qrcode.png': 'the agent introduction poster',
};
