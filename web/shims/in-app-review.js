// react-native-in-app-review: the browser has no store; a requested prompt is only written to the console, so a
// preview session shows when the app would have asked for a rating.
const InAppReview = {
  isAvailable: () => true,
  RequestInAppReview() {
    console.info('[in-app-review] the app asked for the store rating prompt');
    return Promise.resolve(true);
  },
  requestInAppCommentAppGallery: () => Promise.resolve(false),
};

export default InAppReview;
