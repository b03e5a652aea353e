// Placeholder: push notifications and permissions are built by a later change. init() resolves
// at once so that start-up can call it already.
const NotificationService = {
  async init(): Promise<void> {},
};

export default NotificationService;
