// The server's routes by key: each key maps to the path prefix that requests for it begin with.
// Requests for PROTECTED routes carry the access token; the HTTP client decides that from the
// path alone, so no NOT_PROTECTED path may begin with a PROTECTED one. Keys and paths are the
// server's own, spelling included.
export const API_ROUTES = {
  PROTECTED: {
    CHANGEPSS: '/usermobile/mobile/changepassword',
    USER_INFO: '/usermobile/mobile/getbyid',
    UPDATE_USER: '/usermobile/mobile/userprofile',
    ADD_FAMILY: '/usermobile/mobile/addrelative',
    GET_FAMILY: '/usermobile/mobile/getfamilytree',
    GET_FULL_FAMILY: '/usermobile/mobile/getfullfamilytree',
    UPLOAD_PROFILEPIC: '/usermobile/mobile/updateimage/userprofile',
    DELETE_MEMBER: '/usermobile/mobile/deleteuser',
    GET_ADMINPENDINGREQ: '/subadminmobile/mobile/getpendinguserlist',
    GET_ADMINAPPROVEDREQ: '/subadminmobile/mobile/getapproveduserlist',
    APPROVED: '/subadminmobile/mobile/approverequest',
    REJECT: '/subadminmobile/mobile/rejectrequest',
    ADD_EDUCATION: '/educationmobile/mobile/addeducation',
    EDUCATION: '/educationmobile/mobile/education',
    ADD_OCCUPATION: '/occupationmobile/mobile/addoccupation',
    OCCUPATION: '/occupationmobile/mobile/occupation',
    GET_DIRECTORYLIST: '/usermobile/mobile/allreguserlist',
    FOLLOWUNFOLLOW: '/usermobile/mobile/followstatuschange',
    REMOVEFOLLOWER: '/usermobile/mobile/removefollower',
    GET_FOLLOWERLIST: '/usermobile/mobile/allfollowerslist',
    GET_FOLLOWINGLIST: '/usermobile/mobile/allfollowinglist',
    REQUESTLIST: '/usermobile/mobile/allfollowerrequestlist',
    REQUESTSTATUS: '/usermobile/mobile/followrequeststatuschange',
    GET_SUGGESTION: '/usermobile/mobile/suggestionfollowing',
    GET_STORYS: '/storymobile/mobile/allstories',
    SEEN_STORYS: '/storymobile/mobile/seenstory',
    ADD_STORYS: '/storymobile/mobile/uploadimage/story',
    ADD_POSTS_FORMDATA: '/postmobile/mobile/formpost/userpost',
    GET_POSTS: '/postmobile/mobile/allpost',
    GET_POSTS_BY_USERID: '/postmobile/mobile/alluserpost',
    LIKE_POSTS: '/postmobile/mobile/postlike',
    GET_COMMENT: '/postmobile/mobile/comments',
    ADD_COMMENT: '/postmobile/mobile/comment',
    DELETE_POSTS: '/postmobile/mobile/deletepost',
    REPORT_POST: '/postmobile/mobile/reportpost',
    MATRIMONIAL_PROFILES: '/maitrimonialmobile/mobile/allprofiles',
    UPLOAD_PROFILEIMG: '/maitrimonialmobile/mobile/uploadmaitrimonialimage/maitrimonial',
    GET_ELIGIBLE_USER: '/usermobile/mobile/getabove18',
    ADD_MATRIMONIAL: '/maitrimonialmobile/mobile/add/maitrimonial',
    EDIT_MATRIMONIAL: '/maitrimonialmobile/mobile/updateprofile/maitrimonial',
    DELETE_MATRIMONIAL: '/maitrimonialmobile/mobile/deleteprofile',
    MATRIMONIAL_PROFILE_BY_ID: '/maitrimonialmobile/mobile/getuserprofile',
    SHORTLIST_PROFILE: '/maitrimonialmobile/mobile/likeprofile',
    DOWNLOAD_MATRIMONIAL_PDF: '/maitrimonialmobile/mobile/downloadpdf',
    GET_NOTIFICATION: '/notificationmobile/mobile/allnotification',
    READ_NOTIFICATION: '/notificationmobile/mobile/notificationstatus',
    ADD_FEEDBACK: '/feedbackmobile/mobile/userfeedback',
    GET_MESSAGELIST: '/chatmobile/list',
    GET_CHATS: '/chatmobile/messages',
    SEND_MEDIA: '/chatmobile/media/send',
    CLEAR_CHAT: '/chatmobile/deletechat',
  },
  NOT_PROTECTED: {
    LOGIN: '/usermobile/mobile/login',
    GET_RESETPASSOTP: '/usermobile/mobile/getresetotp',
    RESETPASS: '/usermobile/mobile/changeuserpassword',
    GET_REGISTRATIONOTP: '/usermobile/mobile/getotp',
    UPLOAD_IMAGES: '/usermobile/mobile/uploadimage/userprofile',
    REGISTER: '/usermobile/mobile/register',
    CHECK_STATUS: '/usermobile/mobile/checkstatus',
    GET_SUbADMIN: '/subadminmobile/mobile/getapproverlist',
    GET_TRANSLATIONS: '/textmobile/mobile/translate',
    GET_SUBCASTS: '/subcastmobile/mobile/allsubcast/',
    GET_SURNAMES: '/surnamemobile/mobile/allsurname',
    GET_LOCATIONS: '/countrymobile/mobile/allvillage',
    ADD_HELP: '/feedbackmobile/mobile/feedback',
    GET_CMSTC: '/cmspages/TermsAndConditions',
    GET_CMSPP: '/cmspages/PrivacyPolicy',
    GET_CMSAU: '/cmspages/AboutUs',
    GET_CMSCU: '/cmspages/ContactUs',
    VERSION_CHECK: '/applicationversionmobile/mobile/versioncheck',
  },
} as const;

/**
 * The union of the key names in the PROTECTED group. It is derived from the table, so adding,
 * renaming or removing a route changes the type with it and there is no second list to keep in
 * step. A key of the other group, such as LOGIN, is a compile error where this type is asked for.
 */
export type ProtectedRouteKey = keyof typeof API_ROUTES.PROTECTED;
/**
 * The same for the open group. Keys count letter by letter: GET_SUbADMIN, with its lower-case b,
 * is the accepted spelling, and a tidied one would not compile.
 */
export type OpenRouteKey = keyof typeof API_ROUTES.NOT_PROTECTED;

/**
 * Taken from the table once, when the module loads, so that a lookup does not build the list again
 * for each request. The wider string type is enough here, because the paths are just compared as
 * text. Their order has no effect on the answer.
 */
const PROTECTED_PATHS: readonly string[] = Object.values(API_ROUTES.PROTECTED);

/** Whether a request path (query included or not) is for a route that carries the token. */
export function isProtectedPath(path: string): boolean {
  // A plain, case-sensitive text comparison from the first character, not one by path segment.
  // '/chatmobile/list?page=1' matches '/chatmobile/list', and '/postmobile/mobile/comments/0/10/6'
  // matches both the comments and the comment route. A new open path such as
  // '/postmobile/mobile/commentrules' would therefore count as protected too. The argument has to
  // begin with the path itself: a full address with scheme and host matches no prefix and gives
  // false, as does an empty string.
  return PROTECTED_PATHS.some((prefix) => path.startsWith(prefix));
}
