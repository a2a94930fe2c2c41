import { AppLink, setting } from './links_api';

/**
 * The addresses and values only the screens after the home feed use; `AppLink` keeps what the start needs.
 * Apart so that the start does not carry them.
 */
export const FeatureLink = {
  /**
   * The fixed token of the chat history request, the server's development value unless configured. It is
   * no secret: the server answers a room's history only to the room's members.
   */
  ChatApiToken: setting(
    'VITE_CHAT_API_TOKEN',
    '6e6f7276612d636861742d6465762d746f6b656e2d3030303030303030303030',
  ),
  ProductFacebookPage: setting('VITE_PRODUCT_FACEBOOK_PAGE', 'https://www.facebook.com/norva.app'),
  ProductInstagramPage: setting('VITE_PRODUCT_INSTAGRAM_PAGE', 'https://www.instagram.com/norva.app'),
  ProductContactEmail: setting('VITE_PRODUCT_CONTACT_EMAIL', 'info@norva.app'),

  login: `${AppLink.ApiRoot}auth/login.php`,
  authGoogle: `${AppLink.ApiRoot}auth/auth_google.php`,
  signup: `${AppLink.ApiRoot}auth/signup.php`,
  verifyCodeSignUp: `${AppLink.ApiRoot}auth/verifycode.php`,
  resend: `${AppLink.ApiRoot}auth/resend.php`,
  checkEmail: `${AppLink.ApiRoot}auth/forgetpassword/checkemail.php`,
  verifyCodeForgetPassword: `${AppLink.ApiRoot}auth/forgetpassword/verifycode.php`,
  resetPassword: `${AppLink.ApiRoot}auth/forgetpassword/resetpassword.php`,
  logout: `${AppLink.ApiRoot}auth/logout.php`,
  homeFacility: `${AppLink.ApiRoot}facility/home_Facility.php`,
  viewAllFacility: `${AppLink.ApiRoot}facility/view_all_facility.php`,
  detailsFacility: `${AppLink.ApiRoot}facility/details_facility.php`,
  addViewsNum: `${AppLink.ApiRoot}facility/add_ViewsNum.php`,
  viewMyFavorite: `${AppLink.ApiRoot}favorite/view_myFavorite.php`,
  addOrDeleteFavorite: `${AppLink.ApiRoot}favorite/add_or_delete.php`,
  viewBooking: `${AppLink.ApiRoot}booking/view_booking.php`,
  addBooking: `${AppLink.ApiRoot}booking/add_booking.php`,
  myBookings: `${AppLink.ApiRoot}booking/my_bookings.php`,
  homeGuide: `${AppLink.ApiRoot}guide/home_guide.php`,
  viewAllGuide: `${AppLink.ApiRoot}guide/view_allGuide.php`,
  addGuide: `${AppLink.ApiRoot}guide/add_guide.php`,
  viewMyGuide: `${AppLink.ApiRoot}profile/view_myGuide.php`,
  viewTrips: `${AppLink.ApiRoot}trips/view_trips.php`,
  offers: `${AppLink.ApiRoot}offers/offers.php`,
  notifications: `${AppLink.ApiRoot}notification/notifications.php`,
  updateProfile: `${AppLink.ApiRoot}profile/update_profile.php`,
  chatMessages: `${AppLink.ChatApiRoot}messages/get_messages.php`,
  openChat: `${AppLink.ChatApiRoot}chats/open_chat.php`,
  myChats: `${AppLink.ChatApiRoot}chats/my_chats.php`,
  legacyBooking: `${AppLink.LegacyBookingRoot}booking/booking.php`,
};
