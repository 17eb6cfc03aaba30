// Stands in, in every bundle, for the crash reporter's session replay and feedback widget, which
// this app never turns on (metro.config.js). The browser SDK's index names their exports
// and builds its two feedback integrations as it loads, so the stand-in offers that builder; what
// it builds, like every other name the index takes from these packages, must never be called.
function leftOut() {
  throw new Error('Session replay and the feedback widget are not part of this app');
}

module.exports = {
  buildFeedbackIntegration: () => leftOut,
};
