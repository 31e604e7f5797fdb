// Generated from server/openapi-operator.json by `npm run api-types -w console`.
// Do not edit: change the server's route schemas and run it again.

export interface paths {
  '/agencies': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** The agencies, a page at a time */
    get: operations['listAgencies'];
    put?: never;
    /** Add one of the agencies */
    post: operations['createAgency'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/agencies/{id}': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** One of the agencies */
    get: operations['getAgency'];
    /** Change one of the agencies; an optional field left out keeps its value */
    put: operations['updateAgency'];
    post?: never;
    /** Remove one of the agencies */
    delete: operations['deleteAgency'];
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/article-categories': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** The article-categories, a page at a time */
    get: operations['listArticleCategories'];
    put?: never;
    /** Add one of the article-categories */
    post: operations['createArticleCategory'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/article-categories/{id}': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** One of the article-categories */
    get: operations['getArticleCategory'];
    /** Change one of the article-categories; an optional field left out keeps its value */
    put: operations['updateArticleCategory'];
    post?: never;
    /** Remove one of the article-categories */
    delete: operations['deleteArticleCategory'];
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/articles': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** The articles, a page at a time */
    get: operations['listArticles'];
    put?: never;
    /** Add one of the articles */
    post: operations['createArticle'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/articles/{id}': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** One of the articles */
    get: operations['getArticle'];
    /** Change one of the articles; an optional field left out keeps its value */
    put: operations['updateArticle'];
    post?: never;
    /** Remove one of the articles */
    delete: operations['deleteArticle'];
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/articles/{id}/picture': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    /** Replace the picture of one of the articles (JPEG, PNG or WebP) */
    put: operations['uploadArticlePicture'];
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/assignees': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** The operators a record may be given to: enabled admins and agents */
    get: operations['listAssignees'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/audit-log': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** Every write of every operator, newest first */
    get: operations['listAuditLog'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/banners': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** The banners, a page at a time */
    get: operations['listBanners'];
    put?: never;
    /** Add one of the banners */
    post: operations['createBanner'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/banners/{id}': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** One of the banners */
    get: operations['getBanner'];
    /** Change one of the banners; an optional field left out keeps its value */
    put: operations['updateBanner'];
    post?: never;
    /** Remove one of the banners */
    delete: operations['deleteBanner'];
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/banners/{id}/picture': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    /** Replace the picture of one of the banners (JPEG, PNG or WebP) */
    put: operations['uploadBannerPicture'];
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/customers': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** The customer of a mobile number with everything they sent (mobile), or a page of the customers a search finds (q) */
    get: operations['findCustomerByMobile'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/customers/{id}': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** One customer, with everything they sent */
    get: operations['getCustomer'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/customers/{id}/sign-out': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Sign the customer out on every phone: every token issued so far is refused */
    post: operations['signOutCustomer'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/dashboard': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** Open records per state and owner, new ones per day (30 days), per province, overdue, the oldest open and the median hours to the first answer and to completion */
    get: operations['getDashboard'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/devices': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** The devices queue, a page at a time */
    get: operations['listDevices'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/devices/bulk': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Give many records of the devices queue an owner or a state, each on its own */
    post: operations['bulkDevices'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/devices/changes': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** Records of the devices queue filed or changed since a cursor (at most 500) */
    get: operations['changesOfDevices'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/devices/{id}': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** One record of the devices queue */
    get: operations['getDevice'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/devices/{id}/assignee': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Give a record of the devices queue an owner, or take it from its owner */
    post: operations['assignDevice'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/devices/{id}/messages': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Write an internal note or a reply to the customer on a record of the devices queue */
    post: operations['writeDeviceMessage'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/devices/{id}/status': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Move a record of the devices queue to its next state */
    post: operations['moveDeviceStatus'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/notifications': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** The notifications, a page at a time */
    get: operations['listNotifications'];
    put?: never;
    /** Add one of the notifications */
    post: operations['createNotification'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/notifications/{id}': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** One of the notifications */
    get: operations['getNotification'];
    /** Change one of the notifications; an optional field left out keeps its value */
    put: operations['updateNotification'];
    post?: never;
    /** Remove one of the notifications */
    delete: operations['deleteNotification'];
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/operators': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** Every operator, oldest first */
    get: operations['listOperators'];
    put?: never;
    /** A new operator; the generated password is shown only here */
    post: operations['createOperator'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/operators/{id}': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** One operator */
    get: operations['getOperator'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    /** Rename, change the role, disable or enable; disabling ends the sessions */
    patch: operations['updateOperator'];
    trace?: never;
  };
  '/operators/{id}/password-reset': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** A new generated password, shown only here; every session of the operator ends */
    post: operations['resetOperatorPassword'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/operators/{id}/unlock': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** End the locks that wrong passwords or codes set on the operator's name, from one address or from all */
    post: operations['unlockOperator'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/products': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** The products, a page at a time */
    get: operations['listProducts'];
    put?: never;
    /** Add one of the products */
    post: operations['createProduct'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/products/{id}': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** One of the products */
    get: operations['getProduct'];
    /** Change one of the products; an optional field left out keeps its value */
    put: operations['updateProduct'];
    post?: never;
    /** Remove one of the products */
    delete: operations['deleteProduct'];
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/products/{id}/picture': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    /** Replace the picture of one of the products (JPEG, PNG or WebP) */
    put: operations['uploadProductPicture'];
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/service-requests': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** The service-requests queue, a page at a time */
    get: operations['listServiceRequests'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/service-requests/bulk': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Give many records of the service-requests queue an owner or a state, each on its own */
    post: operations['bulkServiceRequests'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/service-requests/changes': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** Records of the service-requests queue filed or changed since a cursor (at most 500) */
    get: operations['changesOfServiceRequests'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/service-requests/{id}': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** One record of the service-requests queue */
    get: operations['getServiceRequest'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/service-requests/{id}/assignee': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Give a record of the service-requests queue an owner, or take it from its owner */
    post: operations['assignServiceRequest'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/service-requests/{id}/messages': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Write an internal note or a reply to the customer on a record of the service-requests queue */
    post: operations['writeServiceRequestMessage'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/service-requests/{id}/seen': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** The operator saw the customer's messages on a record of the service-requests queue; only its owner's look clears the record's mark */
    post: operations['seeServiceRequest'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/service-requests/{id}/status': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Move a record of the service-requests queue to its next state */
    post: operations['moveServiceRequestStatus'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/session': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** The signed-in operator and the CSRF token of the session */
    get: operations['getSession'];
    put?: never;
    /** Sign in with username, password and (once enrolled) a TOTP code */
    post: operations['signIn'];
    /** Sign out: the session is deleted */
    delete: operations['signOut'];
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/session/password': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    /** Change one's own password; other sessions end */
    put: operations['changeOwnPassword'];
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/session/totp-confirmation': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Confirm this session's pending secret with its first code; the operator's other sessions end */
    post: operations['confirmTotpEnrolment'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/session/totp-enrolment': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** A new pending TOTP secret and its otpauth URI, shown once; 409 while another session has one pending */
    post: operations['startTotpEnrolment'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/settings/targets': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** Hours to the first answer and to completion, per queue (calendar hours) */
    get: operations['getTargets'];
    /** Set the targets of some queues; their unfinished records are held to them from now */
    put: operations['putTargets'];
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/support-requests': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** The support-requests queue, a page at a time */
    get: operations['listSupportRequests'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/support-requests/bulk': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Give many records of the support-requests queue an owner or a state, each on its own */
    post: operations['bulkSupportRequests'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/support-requests/changes': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** Records of the support-requests queue filed or changed since a cursor (at most 500) */
    get: operations['changesOfSupportRequests'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/support-requests/{id}': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** One record of the support-requests queue */
    get: operations['getSupportRequest'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/support-requests/{id}/assignee': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Give a record of the support-requests queue an owner, or take it from its owner */
    post: operations['assignSupportRequest'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/support-requests/{id}/messages': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Write an internal note or a reply to the customer on a record of the support-requests queue */
    post: operations['writeSupportRequestMessage'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/support-requests/{id}/seen': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** The operator saw the customer's messages on a record of the support-requests queue; only its owner's look clears the record's mark */
    post: operations['seeSupportRequest'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/support-requests/{id}/status': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Move a record of the support-requests queue to its next state */
    post: operations['moveSupportRequestStatus'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/support-tickets': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** The support-tickets queue, a page at a time */
    get: operations['listSupportTickets'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/support-tickets/bulk': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Give many records of the support-tickets queue an owner or a state, each on its own */
    post: operations['bulkSupportTickets'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/support-tickets/changes': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** Records of the support-tickets queue filed or changed since a cursor (at most 500) */
    get: operations['changesOfSupportTickets'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/support-tickets/{id}': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** One record of the support-tickets queue */
    get: operations['getSupportTicket'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/support-tickets/{id}/assignee': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Give a record of the support-tickets queue an owner, or take it from its owner */
    post: operations['assignSupportTicket'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/support-tickets/{id}/messages': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Write an internal note or a reply to the customer on a record of the support-tickets queue */
    post: operations['writeSupportTicketMessage'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/support-tickets/{id}/status': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Move a record of the support-tickets queue to its next state */
    post: operations['moveSupportTicketStatus'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/test-drives': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** The test-drives queue, a page at a time */
    get: operations['listTestDrives'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/test-drives/bulk': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Give many records of the test-drives queue an owner or a state, each on its own */
    post: operations['bulkTestDrives'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/test-drives/changes': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** Records of the test-drives queue filed or changed since a cursor (at most 500) */
    get: operations['changesOfTestDrives'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/test-drives/{id}': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** One record of the test-drives queue */
    get: operations['getTestDrive'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/test-drives/{id}/assignee': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Give a record of the test-drives queue an owner, or take it from its owner */
    post: operations['assignTestDrive'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/test-drives/{id}/messages': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Write an internal note or a reply to the customer on a record of the test-drives queue */
    post: operations['writeTestDriveMessage'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/test-drives/{id}/status': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Move a record of the test-drives queue to its next state */
    post: operations['moveTestDriveStatus'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/views': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** The operator's own saved views and the shared ones */
    get: operations['listViews'];
    put?: never;
    /** Save a list's query under a name; an admin may share it with all */
    post: operations['createView'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/views/{id}': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    post?: never;
    /** Delete a saved view: one of your own, or as an admin a shared one */
    delete: operations['deleteView'];
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
}
export type webhooks = Record<string, never>;
export interface components {
  schemas: never;
  responses: never;
  parameters: never;
  requestBodies: never;
  headers: never;
  pathItems: never;
}
export type $defs = Record<string, never>;
export interface operations {
  listAgencies: {
    parameters: {
      query?: {
        page?: number;
        perPage?: number;
        sort?: 'id' | 'title' | 'isActive' | 'sortOrder';
        order?: 'asc' | 'desc';
        /** @description One line of text, stored in Unicode NFC: no control characters, line or paragraph separators, unpaired surrogates, direction embeddings, overrides or isolates, tag characters or interlinear annotations. */
        q?: string;
        id?: string | string[];
        isActive?: 'true' | 'false';
      };
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            items: {
              id: number;
              shown: boolean;
              title: string;
              phone: string;
              address: string;
              map: string;
              isActive: boolean;
              sortOrder: number;
              /** @description Changes whenever the record does */
              version: string;
            }[];
            total: number;
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  createAgency: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          /** @description false: hidden from the app, kept here; a new record is shown */
          shown?: boolean;
          /**
           * Format: line
           * @description One line of text, stored in Unicode NFC: no control characters, line or paragraph separators, unpaired surrogates, direction embeddings, overrides or isolates, tag characters or interlinear annotations.
           */
          title: string;
          phone: string;
          /**
           * Format: line
           * @description One line of text, stored in Unicode NFC: no control characters, line or paragraph separators, unpaired surrogates, direction embeddings, overrides or isolates, tag characters or interlinear annotations.
           */
          address: string;
          /**
           * Format: line
           * @description One line of text, stored in Unicode NFC: no control characters, line or paragraph separators, unpaired surrogates, direction embeddings, overrides or isolates, tag characters or interlinear annotations.
           */
          map: string;
          isActive: boolean;
          /** @description Place in the app, smallest first; a new record without it goes last */
          sortOrder?: number;
        };
      };
    };
    responses: {
      /** @description Stored; the body is the new record. */
      201: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            id: number;
            shown: boolean;
            title: string;
            phone: string;
            address: string;
            map: string;
            isActive: boolean;
            sortOrder: number;
            /** @description Changes whenever the record does */
            version: string;
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The body is larger than the row accepts. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The body is of a type the row does not take. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  getAgency: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: string;
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            id: number;
            shown: boolean;
            title: string;
            phone: string;
            address: string;
            map: string;
            isActive: boolean;
            sortOrder: number;
            /** @description Changes whenever the record does */
            version: string;
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description No such record. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  updateAgency: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: string;
      };
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          /** @description false: hidden from the app, kept here; a new record is shown */
          shown?: boolean;
          /**
           * Format: line
           * @description One line of text, stored in Unicode NFC: no control characters, line or paragraph separators, unpaired surrogates, direction embeddings, overrides or isolates, tag characters or interlinear annotations.
           */
          title: string;
          phone: string;
          /**
           * Format: line
           * @description One line of text, stored in Unicode NFC: no control characters, line or paragraph separators, unpaired surrogates, direction embeddings, overrides or isolates, tag characters or interlinear annotations.
           */
          address: string;
          /**
           * Format: line
           * @description One line of text, stored in Unicode NFC: no control characters, line or paragraph separators, unpaired surrogates, direction embeddings, overrides or isolates, tag characters or interlinear annotations.
           */
          map: string;
          isActive: boolean;
          /** @description Place in the app, smallest first; a new record without it goes last */
          sortOrder?: number;
          /** @description The version of the copy edited: a record changed since is not overwritten (409) */
          version?: string;
        };
      };
    };
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            id: number;
            shown: boolean;
            title: string;
            phone: string;
            address: string;
            map: string;
            isActive: boolean;
            sortOrder: number;
            /** @description Changes whenever the record does */
            version: string;
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description No such record. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The change conflicts with the record as it is now. */
      409: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            current: {
              id: number;
              shown: boolean;
              title: string;
              phone: string;
              address: string;
              map: string;
              isActive: boolean;
              sortOrder: number;
              /** @description Changes whenever the record does */
              version: string;
            };
          };
        };
      };
      /** @description The body is larger than the row accepts. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The body is of a type the row does not take. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  deleteAgency: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: string;
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Done; no body. */
      204: {
        headers: {
          [name: string]: unknown;
        };
        content?: never;
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description No such record. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  listArticleCategories: {
    parameters: {
      query?: {
        page?: number;
        perPage?: number;
        sort?: 'id' | 'title' | 'isActive' | 'sortOrder';
        order?: 'asc' | 'desc';
        /** @description One line of text, stored in Unicode NFC: no control characters, line or paragraph separators, unpaired surrogates, direction embeddings, overrides or isolates, tag characters or interlinear annotations. */
        q?: string;
        id?: string | string[];
        isActive?: 'true' | 'false';
      };
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            items: {
              id: number;
              title: string;
              isActive: boolean;
              sortOrder: number;
              /** @description Changes whenever the record does */
              version: string;
            }[];
            total: number;
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  createArticleCategory: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          /**
           * Format: line
           * @description One line of text, stored in Unicode NFC: no control characters, line or paragraph separators, unpaired surrogates, direction embeddings, overrides or isolates, tag characters or interlinear annotations.
           */
          title: string;
          isActive: boolean;
          /** @description Place in the app, smallest first; a new record without it goes last */
          sortOrder?: number;
        };
      };
    };
    responses: {
      /** @description Stored; the body is the new record. */
      201: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            id: number;
            title: string;
            isActive: boolean;
            sortOrder: number;
            /** @description Changes whenever the record does */
            version: string;
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The body is larger than the row accepts. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The body is of a type the row does not take. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  getArticleCategory: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: string;
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            id: number;
            title: string;
            isActive: boolean;
            sortOrder: number;
            /** @description Changes whenever the record does */
            version: string;
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description No such record. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  updateArticleCategory: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: string;
      };
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          /**
           * Format: line
           * @description One line of text, stored in Unicode NFC: no control characters, line or paragraph separators, unpaired surrogates, direction embeddings, overrides or isolates, tag characters or interlinear annotations.
           */
          title: string;
          isActive: boolean;
          /** @description Place in the app, smallest first; a new record without it goes last */
          sortOrder?: number;
          /** @description The version of the copy edited: a record changed since is not overwritten (409) */
          version?: string;
        };
      };
    };
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            id: number;
            title: string;
            isActive: boolean;
            sortOrder: number;
            /** @description Changes whenever the record does */
            version: string;
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description No such record. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The change conflicts with the record as it is now. */
      409: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            current: {
              id: number;
              title: string;
              isActive: boolean;
              sortOrder: number;
              /** @description Changes whenever the record does */
              version: string;
            };
          };
        };
      };
      /** @description The body is larger than the row accepts. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The body is of a type the row does not take. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  deleteArticleCategory: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: string;
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Done; no body. */
      204: {
        headers: {
          [name: string]: unknown;
        };
        content?: never;
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description No such record. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The change conflicts with the record as it is now. */
      409: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  listArticles: {
    parameters: {
      query?: {
        page?: number;
        perPage?: number;
        sort?: 'id' | 'categoryId' | 'title' | 'isActive' | 'sortOrder';
        order?: 'asc' | 'desc';
        /** @description One line of text, stored in Unicode NFC: no control characters, line or paragraph separators, unpaired surrogates, direction embeddings, overrides or isolates, tag characters or interlinear annotations. */
        q?: string;
        id?: string | string[];
        categoryId?: string;
        isActive?: 'true' | 'false';
      };
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            items: {
              id: number;
              categoryId: number;
              title: string;
              description: string;
              text: string;
              /** @description Set by uploading a picture; "" until one is uploaded */
              imagePath: string;
              /** @description The full address the app loads the picture from */
              imageUrl: string;
              isActive: boolean;
              /** @description Imported from the old site: the app is served its PascalCase keys. Kept by every edit */
              pascalCaseKeys: boolean;
              sortOrder: number;
              /** @description Changes whenever the record does */
              version: string;
            }[];
            total: number;
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  createArticle: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          categoryId: number;
          /**
           * Format: line
           * @description One line of text, stored in Unicode NFC: no control characters, line or paragraph separators, unpaired surrogates, direction embeddings, overrides or isolates, tag characters or interlinear annotations.
           */
          title: string;
          /**
           * Format: paragraph
           * @description Text of several lines, stored in Unicode NFC: line breaks and tabs, but no other control characters, unpaired surrogates, direction embeddings, overrides or isolates, tag characters or interlinear annotations.
           */
          description: string;
          /**
           * Format: paragraph
           * @description Text of several lines, stored in Unicode NFC: line breaks and tabs, but no other control characters, unpaired surrogates, direction embeddings, overrides or isolates, tag characters or interlinear annotations.
           */
          text: string;
          isActive: boolean;
          /** @description Place in the app, smallest first; a new record without it goes last */
          sortOrder?: number;
        };
      };
    };
    responses: {
      /** @description Stored; the body is the new record. */
      201: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            id: number;
            categoryId: number;
            title: string;
            description: string;
            text: string;
            /** @description Set by uploading a picture; "" until one is uploaded */
            imagePath: string;
            /** @description The full address the app loads the picture from */
            imageUrl: string;
            isActive: boolean;
            /** @description Imported from the old site: the app is served its PascalCase keys. Kept by every edit */
            pascalCaseKeys: boolean;
            sortOrder: number;
            /** @description Changes whenever the record does */
            version: string;
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The body is larger than the row accepts. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The body is of a type the row does not take. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  getArticle: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: string;
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            id: number;
            categoryId: number;
            title: string;
            description: string;
            text: string;
            /** @description Set by uploading a picture; "" until one is uploaded */
            imagePath: string;
            /** @description The full address the app loads the picture from */
            imageUrl: string;
            isActive: boolean;
            /** @description Imported from the old site: the app is served its PascalCase keys. Kept by every edit */
            pascalCaseKeys: boolean;
            sortOrder: number;
            /** @description Changes whenever the record does */
            version: string;
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description No such record. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  updateArticle: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: string;
      };
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          categoryId: number;
          /**
           * Format: line
           * @description One line of text, stored in Unicode NFC: no control characters, line or paragraph separators, unpaired surrogates, direction embeddings, overrides or isolates, tag characters or interlinear annotations.
           */
          title: string;
          /**
           * Format: paragraph
           * @description Text of several lines, stored in Unicode NFC: line breaks and tabs, but no other control characters, unpaired surrogates, direction embeddings, overrides or isolates, tag characters or interlinear annotations.
           */
          description: string;
          /**
           * Format: paragraph
           * @description Text of several lines, stored in Unicode NFC: line breaks and tabs, but no other control characters, unpaired surrogates, direction embeddings, overrides or isolates, tag characters or interlinear annotations.
           */
          text: string;
          isActive: boolean;
          /** @description Place in the app, smallest first; a new record without it goes last */
          sortOrder?: number;
          /** @description The version of the copy edited: a record changed since is not overwritten (409) */
          version?: string;
        };
      };
    };
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            id: number;
            categoryId: number;
            title: string;
            description: string;
            text: string;
            /** @description Set by uploading a picture; "" until one is uploaded */
            imagePath: string;
            /** @description The full address the app loads the picture from */
            imageUrl: string;
            isActive: boolean;
            /** @description Imported from the old site: the app is served its PascalCase keys. Kept by every edit */
            pascalCaseKeys: boolean;
            sortOrder: number;
            /** @description Changes whenever the record does */
            version: string;
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description No such record. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The change conflicts with the record as it is now. */
      409: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            current: {
              id: number;
              categoryId: number;
              title: string;
              description: string;
              text: string;
              /** @description Set by uploading a picture; "" until one is uploaded */
              imagePath: string;
              /** @description The full address the app loads the picture from */
              imageUrl: string;
              isActive: boolean;
              /** @description Imported from the old site: the app is served its PascalCase keys. Kept by every edit */
              pascalCaseKeys: boolean;
              sortOrder: number;
              /** @description Changes whenever the record does */
              version: string;
            };
          };
        };
      };
      /** @description The body is larger than the row accepts. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The body is of a type the row does not take. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  deleteArticle: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: string;
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Done; no body. */
      204: {
        headers: {
          [name: string]: unknown;
        };
        content?: never;
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description No such record. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  uploadArticlePicture: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: string;
      };
      cookie?: never;
    };
    requestBody: {
      content: {
        'multipart/form-data': {
          /** @description The picture */
          file: string;
        };
      };
    };
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            id: number;
            categoryId: number;
            title: string;
            description: string;
            text: string;
            /** @description Set by uploading a picture; "" until one is uploaded */
            imagePath: string;
            /** @description The full address the app loads the picture from */
            imageUrl: string;
            isActive: boolean;
            /** @description Imported from the old site: the app is served its PascalCase keys. Kept by every edit */
            pascalCaseKeys: boolean;
            sortOrder: number;
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description No such record. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The body is larger than the row accepts. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The body is of a type the row does not take. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      503: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  listAssignees: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            items: {
              id: number;
              displayName: string;
              role: 'admin' | 'agent';
            }[];
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  listAuditLog: {
    parameters: {
      query?: {
        page?: number;
        perPage?: number;
        operatorId?: number;
        /** @description One line of text, stored in Unicode NFC: no control characters, line or paragraph separators, unpaired surrogates, direction embeddings, overrides or isolates, tag characters or interlinear annotations. */
        action?: string;
        /** @description One line of text, stored in Unicode NFC: no control characters, line or paragraph separators, unpaired surrogates, direction embeddings, overrides or isolates, tag characters or interlinear annotations. */
        targetType?: string;
        from?: string;
        to?: string;
        /** @description false: without the sign-ins and sign-outs (the actions "session.…") */
        sessions?: boolean;
      };
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            items: {
              id: number;
              /** Format: date-time */
              at: string;
              operator: {
                id: number;
                username: string;
                displayName: string;
              } | null;
              action: string;
              targetType: string;
              targetId: string | null;
              before: {
                [key: string]: unknown;
              } | null;
              after: {
                [key: string]: unknown;
              } | null;
              clientAddress: string;
            }[];
            total: number;
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  listBanners: {
    parameters: {
      query?: {
        page?: number;
        perPage?: number;
        sort?: 'id' | 'isActive' | 'sortOrder';
        order?: 'asc' | 'desc';
        /** @description One line of text, stored in Unicode NFC: no control characters, line or paragraph separators, unpaired surrogates, direction embeddings, overrides or isolates, tag characters or interlinear annotations. */
        q?: string;
        id?: string | string[];
        isActive?: 'true' | 'false';
      };
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            items: {
              id: number;
              /** @description Set by uploading a picture; "" until one is uploaded */
              imagePath: string;
              /** @description The full address the app loads the picture from */
              imageUrl: string;
              urlBtn: string;
              isActive: boolean;
              sortOrder: number;
              /** @description Changes whenever the record does */
              version: string;
            }[];
            total: number;
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  createBanner: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          /**
           * Format: line
           * @description One line of text, stored in Unicode NFC: no control characters, line or paragraph separators, unpaired surrogates, direction embeddings, overrides or isolates, tag characters or interlinear annotations.
           */
          urlBtn: string;
          isActive: boolean;
          /** @description Place in the app, smallest first; a new record without it goes last */
          sortOrder?: number;
        };
      };
    };
    responses: {
      /** @description Stored; the body is the new record. */
      201: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            id: number;
            /** @description Set by uploading a picture; "" until one is uploaded */
            imagePath: string;
            /** @description The full address the app loads the picture from */
            imageUrl: string;
            urlBtn: string;
            isActive: boolean;
            sortOrder: number;
            /** @description Changes whenever the record does */
            version: string;
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The body is larger than the row accepts. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The body is of a type the row does not take. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  getBanner: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: string;
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            id: number;
            /** @description Set by uploading a picture; "" until one is uploaded */
            imagePath: string;
            /** @description The full address the app loads the picture from */
            imageUrl: string;
            urlBtn: string;
            isActive: boolean;
            sortOrder: number;
            /** @description Changes whenever the record does */
            version: string;
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description No such record. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  updateBanner: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: string;
      };
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          /**
           * Format: line
           * @description One line of text, stored in Unicode NFC: no control characters, line or paragraph separators, unpaired surrogates, direction embeddings, overrides or isolates, tag characters or interlinear annotations.
           */
          urlBtn: string;
          isActive: boolean;
          /** @description Place in the app, smallest first; a new record without it goes last */
          sortOrder?: number;
          /** @description The version of the copy edited: a record changed since is not overwritten (409) */
          version?: string;
        };
      };
    };
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            id: number;
            /** @description Set by uploading a picture; "" until one is uploaded */
            imagePath: string;
            /** @description The full address the app loads the picture from */
            imageUrl: string;
            urlBtn: string;
            isActive: boolean;
            sortOrder: number;
            /** @description Changes whenever the record does */
            version: string;
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description No such record. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The change conflicts with the record as it is now. */
      409: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            current: {
              id: number;
              /** @description Set by uploading a picture; "" until one is uploaded */
              imagePath: string;
              /** @description The full address the app loads the picture from */
              imageUrl: string;
              urlBtn: string;
              isActive: boolean;
              sortOrder: number;
              /** @description Changes whenever the record does */
              version: string;
            };
          };
        };
      };
      /** @description The body is larger than the row accepts. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The body is of a type the row does not take. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  deleteBanner: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: string;
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Done; no body. */
      204: {
        headers: {
          [name: string]: unknown;
        };
        content?: never;
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description No such record. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  uploadBannerPicture: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: string;
      };
      cookie?: never;
    };
    requestBody: {
      content: {
        'multipart/form-data': {
          /** @description The picture */
          file: string;
        };
      };
    };
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            id: number;
            /** @description Set by uploading a picture; "" until one is uploaded */
            imagePath: string;
            /** @description The full address the app loads the picture from */
            imageUrl: string;
            urlBtn: string;
            isActive: boolean;
            sortOrder: number;
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description No such record. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The body is larger than the row accepts. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The body is of a type the row does not take. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      503: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  findCustomerByMobile: {
    parameters: {
      query?: {
        mobile?: string;
        /** @description One line of text, stored in Unicode NFC: no control characters, line or paragraph separators, unpaired surrogates, direction embeddings, overrides or isolates, tag characters or interlinear annotations. */
        q?: string;
        page?: number;
        perPage?: number;
      };
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json':
            | {
                id: number;
                mobile: string;
                nameAndFamily: string | null;
                address: string | null;
                /** Format: date-time */
                createdAt: string;
                devices: {
                  id: number;
                  /** Format: date-time */
                  createdAt: string;
                  assignee: {
                    id: number;
                    displayName: string;
                  } | null;
                  firstAnsweredAt: string | null;
                  dueAt: string | null;
                  overdue: boolean;
                  status: string;
                  version: number;
                  serialCode: string;
                  deviceType: string;
                  buyDate: string;
                  locationInstall: string;
                  addressInstall: string;
                  phoneNumber: string;
                }[];
                supportRequests: {
                  id: number;
                  /** Format: date-time */
                  createdAt: string;
                  assignee: {
                    id: number;
                    displayName: string;
                  } | null;
                  firstAnsweredAt: string | null;
                  dueAt: string | null;
                  overdue: boolean;
                  newCustomerMessage: boolean;
                  status: string;
                  version: number;
                  device: {
                    id: number;
                    serialCode: string;
                    deviceType: string;
                  };
                  phone: string;
                  province: string;
                  city: string;
                  address: string;
                  deviceFailureDetail: string;
                  description: string;
                }[];
                serviceRequests: {
                  id: number;
                  /** Format: date-time */
                  createdAt: string;
                  assignee: {
                    id: number;
                    displayName: string;
                  } | null;
                  firstAnsweredAt: string | null;
                  dueAt: string | null;
                  overdue: boolean;
                  newCustomerMessage: boolean;
                  status: string;
                  version: number;
                  serviceType: string;
                  product: string;
                  companyName: string;
                  address: string;
                }[];
                testDrives: {
                  id: number;
                  /** Format: date-time */
                  createdAt: string;
                  assignee: {
                    id: number;
                    displayName: string;
                  } | null;
                  firstAnsweredAt: string | null;
                  dueAt: string | null;
                  overdue: boolean;
                  status: string;
                  version: number;
                  name: string;
                  family: string;
                  province: string;
                  city: string;
                  phone: string;
                }[];
                supportTickets: {
                  id: number;
                  /** Format: date-time */
                  createdAt: string;
                  assignee: {
                    id: number;
                    displayName: string;
                  } | null;
                  firstAnsweredAt: string | null;
                  dueAt: string | null;
                  overdue: boolean;
                  status: string;
                  version: number;
                  title: string;
                  phone: string;
                  description: string;
                }[];
              }
            | {
                items: {
                  id: number;
                  mobile: string;
                  nameAndFamily: string | null;
                  /** Format: date-time */
                  createdAt: string;
                }[];
                total: number;
              };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description No such record. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  getCustomer: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: number;
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            id: number;
            mobile: string;
            nameAndFamily: string | null;
            address: string | null;
            /** Format: date-time */
            createdAt: string;
            devices: {
              id: number;
              /** Format: date-time */
              createdAt: string;
              assignee: {
                id: number;
                displayName: string;
              } | null;
              firstAnsweredAt: string | null;
              dueAt: string | null;
              overdue: boolean;
              status: string;
              version: number;
              serialCode: string;
              deviceType: string;
              buyDate: string;
              locationInstall: string;
              addressInstall: string;
              phoneNumber: string;
            }[];
            supportRequests: {
              id: number;
              /** Format: date-time */
              createdAt: string;
              assignee: {
                id: number;
                displayName: string;
              } | null;
              firstAnsweredAt: string | null;
              dueAt: string | null;
              overdue: boolean;
              newCustomerMessage: boolean;
              status: string;
              version: number;
              device: {
                id: number;
                serialCode: string;
                deviceType: string;
              };
              phone: string;
              province: string;
              city: string;
              address: string;
              deviceFailureDetail: string;
              description: string;
            }[];
            serviceRequests: {
              id: number;
              /** Format: date-time */
              createdAt: string;
              assignee: {
                id: number;
                displayName: string;
              } | null;
              firstAnsweredAt: string | null;
              dueAt: string | null;
              overdue: boolean;
              newCustomerMessage: boolean;
              status: string;
              version: number;
              serviceType: string;
              product: string;
              companyName: string;
              address: string;
            }[];
            testDrives: {
              id: number;
              /** Format: date-time */
              createdAt: string;
              assignee: {
                id: number;
                displayName: string;
              } | null;
              firstAnsweredAt: string | null;
              dueAt: string | null;
              overdue: boolean;
              status: string;
              version: number;
              name: string;
              family: string;
              province: string;
              city: string;
              phone: string;
            }[];
            supportTickets: {
              id: number;
              /** Format: date-time */
              createdAt: string;
              assignee: {
                id: number;
                displayName: string;
              } | null;
              firstAnsweredAt: string | null;
              dueAt: string | null;
              overdue: boolean;
              status: string;
              version: number;
              title: string;
              phone: string;
              description: string;
            }[];
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description No such record. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  signOutCustomer: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: number;
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Done; no body. */
      204: {
        headers: {
          [name: string]: unknown;
        };
        content?: never;
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description No such record. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  getDashboard: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            open: {
              queue: string;
              status: string;
              count: number;
            }[];
            newPerDay: {
              day: string;
              queue: string;
              count: number;
            }[];
            perProvince: {
              queue: string;
              province: string;
              count: number;
            }[];
            overdue: {
              queue: string;
              count: number;
            }[];
            oldestOpen: {
              queue: string;
              createdAt: string | null;
              ageHours: number | null;
            }[];
            medianHours: {
              queue: string;
              firstAnswer: number | null;
              completion: number | null;
            }[];
            openPerOwner: {
              assignee: {
                id: number;
                displayName: string;
              } | null;
              count: number;
              perQueue: {
                queue: string;
                count: number;
              }[];
            }[];
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  listDevices: {
    parameters: {
      query?: {
        page?: number;
        perPage?: number;
        sort?: 'id' | 'createdAt' | 'dueAt' | 'status' | 'serialCode' | 'deviceType' | 'buyDate';
        order?: 'asc' | 'desc';
        status?: ('registered' | 'verified' | 'rejected')[];
        assignee?: string;
        overdue?: boolean;
        from?: string;
        to?: string;
        /** @description One line of text, stored in Unicode NFC: no control characters, line or paragraph separators, unpaired surrogates, direction embeddings, overrides or isolates, tag characters or interlinear annotations. */
        q?: string;
      };
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            items: {
              id: number;
              /** Format: date-time */
              createdAt: string;
              customer: {
                id: number;
                mobile: string;
                nameAndFamily: string | null;
              };
              assignee: {
                id: number;
                displayName: string;
              } | null;
              firstAnsweredAt: string | null;
              dueAt: string | null;
              overdue: boolean;
              status: string;
              version: number;
              serialCode: string;
              deviceType: string;
              buyDate: string;
              locationInstall: string;
              addressInstall: string;
              phoneNumber: string;
            }[];
            total: number;
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  bulkDevices: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          ids: number[];
          action: 'assign' | 'status';
          operatorId?: number | null;
          status?: 'registered' | 'verified' | 'rejected';
          note?: string | null;
        };
      };
    };
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            results: {
              id: number;
              ok: boolean;
              message?: string;
              current?: {
                status: string;
                version: number;
                assigneeId: number | null;
              };
            }[];
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The body is larger than the row accepts. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The body is of a type the row does not take. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  changesOfDevices: {
    parameters: {
      query?: {
        since?: string;
      };
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            cursor: string;
            changed: number[];
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  getDevice: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: number;
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            id: number;
            /** Format: date-time */
            createdAt: string;
            customer: {
              id: number;
              mobile: string;
              nameAndFamily: string | null;
            };
            assignee: {
              id: number;
              displayName: string;
            } | null;
            firstAnsweredAt: string | null;
            dueAt: string | null;
            overdue: boolean;
            status: string;
            version: number;
            serialCode: string;
            deviceType: string;
            buyDate: string;
            locationInstall: string;
            addressInstall: string;
            phoneNumber: string;
            history: {
              status: string;
              note: string | null;
              /** Format: date-time */
              at: string;
              operator: {
                id: number;
                displayName: string;
              } | null;
            }[];
            nextStatuses: string[];
            timeline: {
              kind: 'status' | 'note' | 'reply' | 'message';
              messageId?: number;
              status?: string;
              note?: string | null;
              text?: string;
              photoUrl?: string;
              /** Format: date-time */
              at: string;
              author:
                | {
                    /** @constant */
                    kind: 'operator';
                    id: number;
                    displayName: string;
                  }
                | {
                    /** @constant */
                    kind: 'customer';
                  }
                | null;
            }[];
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description No such record. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  assignDevice: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: number;
      };
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          operatorId: number | null;
          version?: number;
        };
      };
    };
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            id: number;
            /** Format: date-time */
            createdAt: string;
            customer: {
              id: number;
              mobile: string;
              nameAndFamily: string | null;
            };
            assignee: {
              id: number;
              displayName: string;
            } | null;
            firstAnsweredAt: string | null;
            dueAt: string | null;
            overdue: boolean;
            status: string;
            version: number;
            serialCode: string;
            deviceType: string;
            buyDate: string;
            locationInstall: string;
            addressInstall: string;
            phoneNumber: string;
            history: {
              status: string;
              note: string | null;
              /** Format: date-time */
              at: string;
              operator: {
                id: number;
                displayName: string;
              } | null;
            }[];
            nextStatuses: string[];
            timeline: {
              kind: 'status' | 'note' | 'reply' | 'message';
              messageId?: number;
              status?: string;
              note?: string | null;
              text?: string;
              photoUrl?: string;
              /** Format: date-time */
              at: string;
              author:
                | {
                    /** @constant */
                    kind: 'operator';
                    id: number;
                    displayName: string;
                  }
                | {
                    /** @constant */
                    kind: 'customer';
                  }
                | null;
            }[];
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description No such record. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description The change conflicts with the record as it is now. */
      409: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            current: {
              status: string;
              version: number;
              assigneeId: number | null;
            };
          };
        };
      };
      /** @description The body is larger than the row accepts. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The body is of a type the row does not take. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  writeDeviceMessage: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: number;
      };
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          /** @description At most 2,000 characters of several lines, stored in Unicode NFC: line breaks and tabs, but no other control characters, unpaired surrogates, direction embeddings, overrides or isolates, tag characters or interlinear annotations; a refusal names its reason in fields. */
          text: string;
          visibility: 'internal' | 'customer';
          notifySms?: boolean;
        };
      };
    };
    responses: {
      /** @description Stored; the body is the new record. */
      201: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            id: number;
            text: string;
            visibility: 'internal' | 'customer';
            /** Format: date-time */
            at: string;
            author: {
              /** @constant */
              kind: 'operator';
              id: number;
              displayName: string;
            };
            sms: 'sent' | 'failed' | 'not_requested';
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description No such record. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description The body is larger than the row accepts. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The body is of a type the row does not take. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  moveDeviceStatus: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: number;
      };
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          status: 'registered' | 'verified' | 'rejected';
          note?: string | null;
          reply?: string | null;
          notifySms?: boolean;
          version?: number;
        };
      };
    };
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            id: number;
            /** Format: date-time */
            createdAt: string;
            customer: {
              id: number;
              mobile: string;
              nameAndFamily: string | null;
            };
            assignee: {
              id: number;
              displayName: string;
            } | null;
            firstAnsweredAt: string | null;
            dueAt: string | null;
            overdue: boolean;
            status: string;
            version: number;
            serialCode: string;
            deviceType: string;
            buyDate: string;
            locationInstall: string;
            addressInstall: string;
            phoneNumber: string;
            history: {
              status: string;
              note: string | null;
              /** Format: date-time */
              at: string;
              operator: {
                id: number;
                displayName: string;
              } | null;
            }[];
            nextStatuses: string[];
            timeline: {
              kind: 'status' | 'note' | 'reply' | 'message';
              messageId?: number;
              status?: string;
              note?: string | null;
              text?: string;
              photoUrl?: string;
              /** Format: date-time */
              at: string;
              author:
                | {
                    /** @constant */
                    kind: 'operator';
                    id: number;
                    displayName: string;
                  }
                | {
                    /** @constant */
                    kind: 'customer';
                  }
                | null;
            }[];
            sms: 'sent' | 'failed' | 'not_requested';
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description No such record. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description The change conflicts with the record as it is now. */
      409: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            current: {
              status: string;
              version: number;
            };
          };
        };
      };
      /** @description The body is larger than the row accepts. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The body is of a type the row does not take. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  listNotifications: {
    parameters: {
      query?: {
        page?: number;
        perPage?: number;
        sort?: 'id' | 'title' | 'publishedAt';
        order?: 'asc' | 'desc';
        /** @description One line of text, stored in Unicode NFC: no control characters, line or paragraph separators, unpaired surrogates, direction embeddings, overrides or isolates, tag characters or interlinear annotations. */
        q?: string;
        id?: string | string[];
      };
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            items: {
              id: number;
              shown: boolean;
              title: string;
              description: string;
              linkSite: string;
              publishedAt: string;
              /** @description Changes whenever the record does */
              version: string;
            }[];
            total: number;
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  createNotification: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          /** @description false: hidden from the app, kept here; a new record is shown */
          shown?: boolean;
          /**
           * Format: line
           * @description One line of text, stored in Unicode NFC: no control characters, line or paragraph separators, unpaired surrogates, direction embeddings, overrides or isolates, tag characters or interlinear annotations.
           */
          title: string;
          /**
           * Format: paragraph
           * @description Text of several lines, stored in Unicode NFC: line breaks and tabs, but no other control characters, unpaired surrogates, direction embeddings, overrides or isolates, tag characters or interlinear annotations.
           */
          description: string;
          /**
           * Format: line
           * @description The page it opens; "" or left out: no link
           */
          linkSite?: string;
          /** @description An ISO 8601 instant of this century; a new notification without it is published now */
          publishedAt?: string;
        };
      };
    };
    responses: {
      /** @description Stored; the body is the new record. */
      201: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            id: number;
            shown: boolean;
            title: string;
            description: string;
            linkSite: string;
            publishedAt: string;
            /** @description Changes whenever the record does */
            version: string;
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The body is larger than the row accepts. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The body is of a type the row does not take. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  getNotification: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: string;
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            id: number;
            shown: boolean;
            title: string;
            description: string;
            linkSite: string;
            publishedAt: string;
            /** @description Changes whenever the record does */
            version: string;
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description No such record. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  updateNotification: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: string;
      };
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          /** @description false: hidden from the app, kept here; a new record is shown */
          shown?: boolean;
          /**
           * Format: line
           * @description One line of text, stored in Unicode NFC: no control characters, line or paragraph separators, unpaired surrogates, direction embeddings, overrides or isolates, tag characters or interlinear annotations.
           */
          title: string;
          /**
           * Format: paragraph
           * @description Text of several lines, stored in Unicode NFC: line breaks and tabs, but no other control characters, unpaired surrogates, direction embeddings, overrides or isolates, tag characters or interlinear annotations.
           */
          description: string;
          /**
           * Format: line
           * @description The page it opens; "" or left out: no link
           */
          linkSite?: string;
          /** @description An ISO 8601 instant of this century; a new notification without it is published now */
          publishedAt?: string;
          /** @description The version of the copy edited: a record changed since is not overwritten (409) */
          version?: string;
        };
      };
    };
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            id: number;
            shown: boolean;
            title: string;
            description: string;
            linkSite: string;
            publishedAt: string;
            /** @description Changes whenever the record does */
            version: string;
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description No such record. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The change conflicts with the record as it is now. */
      409: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            current: {
              id: number;
              shown: boolean;
              title: string;
              description: string;
              linkSite: string;
              publishedAt: string;
              /** @description Changes whenever the record does */
              version: string;
            };
          };
        };
      };
      /** @description The body is larger than the row accepts. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The body is of a type the row does not take. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  deleteNotification: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: string;
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Done; no body. */
      204: {
        headers: {
          [name: string]: unknown;
        };
        content?: never;
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description No such record. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  listOperators: {
    parameters: {
      query?: {
        page?: number;
        perPage?: number;
      };
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            items: {
              id: number;
              username: string;
              displayName: string;
              role: 'admin' | 'agent' | 'editor';
              enabled: boolean;
              enrolled: boolean;
              /** Format: date-time */
              createdAt: string;
              lastSignInAt: string | null;
            }[];
            total: number;
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  createOperator: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          username: string;
          /**
           * Format: line
           * @description One line of text, stored in Unicode NFC: no control characters, line or paragraph separators, unpaired surrogates, direction embeddings, overrides or isolates, tag characters or interlinear annotations.
           */
          displayName: string;
          role: 'admin' | 'agent' | 'editor';
        };
      };
    };
    responses: {
      /** @description Stored; the body is the new record. */
      201: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            operator: {
              id: number;
              username: string;
              displayName: string;
              role: 'admin' | 'agent' | 'editor';
              enabled: boolean;
              enrolled: boolean;
              /** Format: date-time */
              createdAt: string;
              lastSignInAt: string | null;
            };
            password: string;
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The change conflicts with the record as it is now. */
      409: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description The body is larger than the row accepts. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The body is of a type the row does not take. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  getOperator: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: number;
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            id: number;
            username: string;
            displayName: string;
            role: 'admin' | 'agent' | 'editor';
            enabled: boolean;
            enrolled: boolean;
            /** Format: date-time */
            createdAt: string;
            lastSignInAt: string | null;
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description No such record. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  updateOperator: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: number;
      };
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          /**
           * Format: line
           * @description One line of text, stored in Unicode NFC: no control characters, line or paragraph separators, unpaired surrogates, direction embeddings, overrides or isolates, tag characters or interlinear annotations.
           */
          displayName?: string;
          role?: 'admin' | 'agent' | 'editor';
          enabled?: boolean;
        };
      };
    };
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            id: number;
            username: string;
            displayName: string;
            role: 'admin' | 'agent' | 'editor';
            enabled: boolean;
            enrolled: boolean;
            /** Format: date-time */
            createdAt: string;
            lastSignInAt: string | null;
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description No such record. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The change conflicts with the record as it is now. */
      409: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The body is larger than the row accepts. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The body is of a type the row does not take. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  resetOperatorPassword: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: number;
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            password: string;
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description No such record. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  unlockOperator: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: number;
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Done; no body. */
      204: {
        headers: {
          [name: string]: unknown;
        };
        content?: never;
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description No such record. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  listProducts: {
    parameters: {
      query?: {
        page?: number;
        perPage?: number;
        sort?: 'id' | 'title' | 'sortOrder';
        order?: 'asc' | 'desc';
        /** @description One line of text, stored in Unicode NFC: no control characters, line or paragraph separators, unpaired surrogates, direction embeddings, overrides or isolates, tag characters or interlinear annotations. */
        q?: string;
        id?: string | string[];
      };
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            items: {
              id: number;
              shown: boolean;
              title: string;
              description: string;
              /** @description Set by uploading a picture; "" until one is uploaded */
              imagePath: string;
              /** @description The full address the app loads the picture from */
              imageUrl: string;
              sortOrder: number;
              /** @description Changes whenever the record does */
              version: string;
            }[];
            total: number;
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  createProduct: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          /** @description false: hidden from the app, kept here; a new record is shown */
          shown?: boolean;
          /**
           * Format: line
           * @description One line of text, stored in Unicode NFC: no control characters, line or paragraph separators, unpaired surrogates, direction embeddings, overrides or isolates, tag characters or interlinear annotations.
           */
          title: string;
          /**
           * Format: paragraph
           * @description Text of several lines, stored in Unicode NFC: line breaks and tabs, but no other control characters, unpaired surrogates, direction embeddings, overrides or isolates, tag characters or interlinear annotations.
           */
          description: string;
          /** @description Place in the app, smallest first; a new record without it goes last */
          sortOrder?: number;
        };
      };
    };
    responses: {
      /** @description Stored; the body is the new record. */
      201: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            id: number;
            shown: boolean;
            title: string;
            description: string;
            /** @description Set by uploading a picture; "" until one is uploaded */
            imagePath: string;
            /** @description The full address the app loads the picture from */
            imageUrl: string;
            sortOrder: number;
            /** @description Changes whenever the record does */
            version: string;
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The body is larger than the row accepts. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The body is of a type the row does not take. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  getProduct: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: string;
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            id: number;
            shown: boolean;
            title: string;
            description: string;
            /** @description Set by uploading a picture; "" until one is uploaded */
            imagePath: string;
            /** @description The full address the app loads the picture from */
            imageUrl: string;
            sortOrder: number;
            /** @description Changes whenever the record does */
            version: string;
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description No such record. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  updateProduct: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: string;
      };
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          /** @description false: hidden from the app, kept here; a new record is shown */
          shown?: boolean;
          /**
           * Format: line
           * @description One line of text, stored in Unicode NFC: no control characters, line or paragraph separators, unpaired surrogates, direction embeddings, overrides or isolates, tag characters or interlinear annotations.
           */
          title: string;
          /**
           * Format: paragraph
           * @description Text of several lines, stored in Unicode NFC: line breaks and tabs, but no other control characters, unpaired surrogates, direction embeddings, overrides or isolates, tag characters or interlinear annotations.
           */
          description: string;
          /** @description Place in the app, smallest first; a new record without it goes last */
          sortOrder?: number;
          /** @description The version of the copy edited: a record changed since is not overwritten (409) */
          version?: string;
        };
      };
    };
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            id: number;
            shown: boolean;
            title: string;
            description: string;
            /** @description Set by uploading a picture; "" until one is uploaded */
            imagePath: string;
            /** @description The full address the app loads the picture from */
            imageUrl: string;
            sortOrder: number;
            /** @description Changes whenever the record does */
            version: string;
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description No such record. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The change conflicts with the record as it is now. */
      409: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            current: {
              id: number;
              shown: boolean;
              title: string;
              description: string;
              /** @description Set by uploading a picture; "" until one is uploaded */
              imagePath: string;
              /** @description The full address the app loads the picture from */
              imageUrl: string;
              sortOrder: number;
              /** @description Changes whenever the record does */
              version: string;
            };
          };
        };
      };
      /** @description The body is larger than the row accepts. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The body is of a type the row does not take. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  deleteProduct: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: string;
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Done; no body. */
      204: {
        headers: {
          [name: string]: unknown;
        };
        content?: never;
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description No such record. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  uploadProductPicture: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: string;
      };
      cookie?: never;
    };
    requestBody: {
      content: {
        'multipart/form-data': {
          /** @description The picture */
          file: string;
        };
      };
    };
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            id: number;
            shown: boolean;
            title: string;
            description: string;
            /** @description Set by uploading a picture; "" until one is uploaded */
            imagePath: string;
            /** @description The full address the app loads the picture from */
            imageUrl: string;
            sortOrder: number;
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description No such record. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The body is larger than the row accepts. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The body is of a type the row does not take. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      503: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  listServiceRequests: {
    parameters: {
      query?: {
        page?: number;
        perPage?: number;
        sort?: 'id' | 'createdAt' | 'dueAt' | 'status' | 'serviceType' | 'product' | 'companyName';
        order?: 'asc' | 'desc';
        status?: ('ثبت شده' | 'در حال بررسی' | 'تایید شده' | 'رد شده')[];
        assignee?: string;
        overdue?: boolean;
        newCustomerMessage?: boolean;
        from?: string;
        to?: string;
        /** @description One line of text, stored in Unicode NFC: no control characters, line or paragraph separators, unpaired surrogates, direction embeddings, overrides or isolates, tag characters or interlinear annotations. */
        q?: string;
      };
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            items: {
              id: number;
              /** Format: date-time */
              createdAt: string;
              customer: {
                id: number;
                mobile: string;
                nameAndFamily: string | null;
              };
              assignee: {
                id: number;
                displayName: string;
              } | null;
              firstAnsweredAt: string | null;
              dueAt: string | null;
              overdue: boolean;
              newCustomerMessage: boolean;
              status: string;
              version: number;
              serviceType: string;
              product: string;
              companyName: string;
              address: string;
            }[];
            total: number;
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  bulkServiceRequests: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          ids: number[];
          action: 'assign' | 'status';
          operatorId?: number | null;
          status?: 'ثبت شده' | 'در حال بررسی' | 'تایید شده' | 'رد شده';
          note?: string | null;
        };
      };
    };
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            results: {
              id: number;
              ok: boolean;
              message?: string;
              current?: {
                status: string;
                version: number;
                assigneeId: number | null;
              };
            }[];
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The body is larger than the row accepts. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The body is of a type the row does not take. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  changesOfServiceRequests: {
    parameters: {
      query?: {
        since?: string;
      };
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            cursor: string;
            changed: number[];
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  getServiceRequest: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: number;
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            id: number;
            /** Format: date-time */
            createdAt: string;
            customer: {
              id: number;
              mobile: string;
              nameAndFamily: string | null;
            };
            assignee: {
              id: number;
              displayName: string;
            } | null;
            firstAnsweredAt: string | null;
            dueAt: string | null;
            overdue: boolean;
            newCustomerMessage: boolean;
            status: string;
            version: number;
            serviceType: string;
            product: string;
            companyName: string;
            address: string;
            history: {
              status: string;
              note: string | null;
              /** Format: date-time */
              at: string;
              operator: {
                id: number;
                displayName: string;
              } | null;
            }[];
            nextStatuses: string[];
            timeline: {
              kind: 'status' | 'note' | 'reply' | 'message';
              messageId?: number;
              status?: string;
              note?: string | null;
              text?: string;
              photoUrl?: string;
              /** Format: date-time */
              at: string;
              author:
                | {
                    /** @constant */
                    kind: 'operator';
                    id: number;
                    displayName: string;
                  }
                | {
                    /** @constant */
                    kind: 'customer';
                  }
                | null;
            }[];
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description No such record. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  assignServiceRequest: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: number;
      };
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          operatorId: number | null;
          version?: number;
        };
      };
    };
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            id: number;
            /** Format: date-time */
            createdAt: string;
            customer: {
              id: number;
              mobile: string;
              nameAndFamily: string | null;
            };
            assignee: {
              id: number;
              displayName: string;
            } | null;
            firstAnsweredAt: string | null;
            dueAt: string | null;
            overdue: boolean;
            newCustomerMessage: boolean;
            status: string;
            version: number;
            serviceType: string;
            product: string;
            companyName: string;
            address: string;
            history: {
              status: string;
              note: string | null;
              /** Format: date-time */
              at: string;
              operator: {
                id: number;
                displayName: string;
              } | null;
            }[];
            nextStatuses: string[];
            timeline: {
              kind: 'status' | 'note' | 'reply' | 'message';
              messageId?: number;
              status?: string;
              note?: string | null;
              text?: string;
              photoUrl?: string;
              /** Format: date-time */
              at: string;
              author:
                | {
                    /** @constant */
                    kind: 'operator';
                    id: number;
                    displayName: string;
                  }
                | {
                    /** @constant */
                    kind: 'customer';
                  }
                | null;
            }[];
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description No such record. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description The change conflicts with the record as it is now. */
      409: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            current: {
              status: string;
              version: number;
              assigneeId: number | null;
            };
          };
        };
      };
      /** @description The body is larger than the row accepts. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The body is of a type the row does not take. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  writeServiceRequestMessage: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: number;
      };
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          /** @description At most 2,000 characters of several lines, stored in Unicode NFC: line breaks and tabs, but no other control characters, unpaired surrogates, direction embeddings, overrides or isolates, tag characters or interlinear annotations; a refusal names its reason in fields. */
          text: string;
          visibility: 'internal' | 'customer';
          notifySms?: boolean;
        };
      };
    };
    responses: {
      /** @description Stored; the body is the new record. */
      201: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            id: number;
            text: string;
            visibility: 'internal' | 'customer';
            /** Format: date-time */
            at: string;
            author: {
              /** @constant */
              kind: 'operator';
              id: number;
              displayName: string;
            };
            sms: 'sent' | 'failed' | 'not_requested';
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description No such record. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description The body is larger than the row accepts. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The body is of a type the row does not take. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  seeServiceRequest: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: number;
      };
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          upTo: number;
        };
      };
    };
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            newCustomerMessage: boolean;
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description No such record. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description The body is larger than the row accepts. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The body is of a type the row does not take. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  moveServiceRequestStatus: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: number;
      };
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          status: 'ثبت شده' | 'در حال بررسی' | 'تایید شده' | 'رد شده';
          note?: string | null;
          reply?: string | null;
          notifySms?: boolean;
          version?: number;
        };
      };
    };
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            id: number;
            /** Format: date-time */
            createdAt: string;
            customer: {
              id: number;
              mobile: string;
              nameAndFamily: string | null;
            };
            assignee: {
              id: number;
              displayName: string;
            } | null;
            firstAnsweredAt: string | null;
            dueAt: string | null;
            overdue: boolean;
            newCustomerMessage: boolean;
            status: string;
            version: number;
            serviceType: string;
            product: string;
            companyName: string;
            address: string;
            history: {
              status: string;
              note: string | null;
              /** Format: date-time */
              at: string;
              operator: {
                id: number;
                displayName: string;
              } | null;
            }[];
            nextStatuses: string[];
            timeline: {
              kind: 'status' | 'note' | 'reply' | 'message';
              messageId?: number;
              status?: string;
              note?: string | null;
              text?: string;
              photoUrl?: string;
              /** Format: date-time */
              at: string;
              author:
                | {
                    /** @constant */
                    kind: 'operator';
                    id: number;
                    displayName: string;
                  }
                | {
                    /** @constant */
                    kind: 'customer';
                  }
                | null;
            }[];
            sms: 'sent' | 'failed' | 'not_requested';
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description No such record. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description The change conflicts with the record as it is now. */
      409: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            current: {
              status: string;
              version: number;
            };
          };
        };
      };
      /** @description The body is larger than the row accepts. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The body is of a type the row does not take. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  getSession: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            id: number;
            username: string;
            displayName: string;
            role: 'admin' | 'agent' | 'editor';
            enrolled: boolean;
            /** @description Whether this session opens nothing beyond the session and enrolment rows until a second factor is confirmed: true in production; in development enrolling may wait. */
            secondFactorRequired: boolean;
            csrfToken: string;
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  signIn: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          /**
           * Format: line
           * @description One line of text, stored in Unicode NFC: no control characters, line or paragraph separators, unpaired surrogates, direction embeddings, overrides or isolates, tag characters or interlinear annotations.
           */
          username: string;
          password: string;
          totp: string;
        };
      };
    };
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            id: number;
            username: string;
            displayName: string;
            role: 'admin' | 'agent' | 'editor';
            enrolled: boolean;
            /** @description Whether this session opens nothing beyond the session and enrolment rows until a second factor is confirmed: true in production; in development enrolling may wait. */
            secondFactorRequired: boolean;
            csrfToken: string;
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The body is larger than the row accepts. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The body is of a type the row does not take. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  signOut: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Done; no body. */
      204: {
        headers: {
          [name: string]: unknown;
        };
        content?: never;
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  changeOwnPassword: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          currentPassword: string;
          newPassword: string;
        };
      };
    };
    responses: {
      /** @description Done; no body. */
      204: {
        headers: {
          [name: string]: unknown;
        };
        content?: never;
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The body is larger than the row accepts. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The body is of a type the row does not take. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  confirmTotpEnrolment: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          code: string;
        };
      };
    };
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            id: number;
            username: string;
            displayName: string;
            role: 'admin' | 'agent' | 'editor';
            enrolled: boolean;
            /** @description Whether this session opens nothing beyond the session and enrolment rows until a second factor is confirmed: true in production; in development enrolling may wait. */
            secondFactorRequired: boolean;
            csrfToken: string;
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The change conflicts with the record as it is now. */
      409: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The body is larger than the row accepts. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The body is of a type the row does not take. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  startTotpEnrolment: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': Record<string, never>;
      };
    };
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            otpauthUri: string;
            secret: string;
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The change conflicts with the record as it is now. */
      409: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The body is larger than the row accepts. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The body is of a type the row does not take. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  getTargets: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            'support-requests': {
              firstAnswerHours: number;
              completionHours: number;
            };
            'service-requests': {
              firstAnswerHours: number;
              completionHours: number;
            };
            'test-drives': {
              firstAnswerHours: number;
              completionHours: number;
            };
            'support-tickets': {
              firstAnswerHours: number;
              completionHours: number;
            };
            devices: {
              firstAnswerHours: number;
              completionHours: number;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  putTargets: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          'support-requests'?: {
            firstAnswerHours: number;
            completionHours: number;
          };
          'service-requests'?: {
            firstAnswerHours: number;
            completionHours: number;
          };
          'test-drives'?: {
            firstAnswerHours: number;
            completionHours: number;
          };
          'support-tickets'?: {
            firstAnswerHours: number;
            completionHours: number;
          };
          devices?: {
            firstAnswerHours: number;
            completionHours: number;
          };
        };
      };
    };
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            'support-requests': {
              firstAnswerHours: number;
              completionHours: number;
            };
            'service-requests': {
              firstAnswerHours: number;
              completionHours: number;
            };
            'test-drives': {
              firstAnswerHours: number;
              completionHours: number;
            };
            'support-tickets': {
              firstAnswerHours: number;
              completionHours: number;
            };
            devices: {
              firstAnswerHours: number;
              completionHours: number;
            };
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The body is larger than the row accepts. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The body is of a type the row does not take. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  listSupportRequests: {
    parameters: {
      query?: {
        page?: number;
        perPage?: number;
        sort?: 'id' | 'createdAt' | 'dueAt' | 'status' | 'province' | 'city';
        order?: 'asc' | 'desc';
        status?: ('pending' | 'in_progress' | 'completed')[];
        assignee?: string;
        overdue?: boolean;
        newCustomerMessage?: boolean;
        /** @description One line of text, stored in Unicode NFC: no control characters, line or paragraph separators, unpaired surrogates, direction embeddings, overrides or isolates, tag characters or interlinear annotations. */
        province?: string;
        from?: string;
        to?: string;
        /** @description One line of text, stored in Unicode NFC: no control characters, line or paragraph separators, unpaired surrogates, direction embeddings, overrides or isolates, tag characters or interlinear annotations. */
        q?: string;
      };
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            items: {
              id: number;
              /** Format: date-time */
              createdAt: string;
              customer: {
                id: number;
                mobile: string;
                nameAndFamily: string | null;
              };
              assignee: {
                id: number;
                displayName: string;
              } | null;
              firstAnsweredAt: string | null;
              dueAt: string | null;
              overdue: boolean;
              newCustomerMessage: boolean;
              status: string;
              version: number;
              device: {
                id: number;
                serialCode: string;
                deviceType: string;
              };
              phone: string;
              province: string;
              city: string;
              address: string;
              deviceFailureDetail: string;
              description: string;
            }[];
            total: number;
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  bulkSupportRequests: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          ids: number[];
          action: 'assign' | 'status';
          operatorId?: number | null;
          status?: 'pending' | 'in_progress' | 'completed';
          note?: string | null;
        };
      };
    };
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            results: {
              id: number;
              ok: boolean;
              message?: string;
              current?: {
                status: string;
                version: number;
                assigneeId: number | null;
              };
            }[];
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The body is larger than the row accepts. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The body is of a type the row does not take. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  changesOfSupportRequests: {
    parameters: {
      query?: {
        since?: string;
      };
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            cursor: string;
            changed: number[];
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  getSupportRequest: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: number;
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            id: number;
            /** Format: date-time */
            createdAt: string;
            customer: {
              id: number;
              mobile: string;
              nameAndFamily: string | null;
            };
            assignee: {
              id: number;
              displayName: string;
            } | null;
            firstAnsweredAt: string | null;
            dueAt: string | null;
            overdue: boolean;
            newCustomerMessage: boolean;
            status: string;
            version: number;
            device: {
              id: number;
              serialCode: string;
              deviceType: string;
            };
            phone: string;
            province: string;
            city: string;
            address: string;
            deviceFailureDetail: string;
            description: string;
            history: {
              status: string;
              note: string | null;
              /** Format: date-time */
              at: string;
              operator: {
                id: number;
                displayName: string;
              } | null;
            }[];
            nextStatuses: string[];
            timeline: {
              kind: 'status' | 'note' | 'reply' | 'message';
              messageId?: number;
              status?: string;
              note?: string | null;
              text?: string;
              photoUrl?: string;
              /** Format: date-time */
              at: string;
              author:
                | {
                    /** @constant */
                    kind: 'operator';
                    id: number;
                    displayName: string;
                  }
                | {
                    /** @constant */
                    kind: 'customer';
                  }
                | null;
            }[];
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description No such record. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  assignSupportRequest: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: number;
      };
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          operatorId: number | null;
          version?: number;
        };
      };
    };
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            id: number;
            /** Format: date-time */
            createdAt: string;
            customer: {
              id: number;
              mobile: string;
              nameAndFamily: string | null;
            };
            assignee: {
              id: number;
              displayName: string;
            } | null;
            firstAnsweredAt: string | null;
            dueAt: string | null;
            overdue: boolean;
            newCustomerMessage: boolean;
            status: string;
            version: number;
            device: {
              id: number;
              serialCode: string;
              deviceType: string;
            };
            phone: string;
            province: string;
            city: string;
            address: string;
            deviceFailureDetail: string;
            description: string;
            history: {
              status: string;
              note: string | null;
              /** Format: date-time */
              at: string;
              operator: {
                id: number;
                displayName: string;
              } | null;
            }[];
            nextStatuses: string[];
            timeline: {
              kind: 'status' | 'note' | 'reply' | 'message';
              messageId?: number;
              status?: string;
              note?: string | null;
              text?: string;
              photoUrl?: string;
              /** Format: date-time */
              at: string;
              author:
                | {
                    /** @constant */
                    kind: 'operator';
                    id: number;
                    displayName: string;
                  }
                | {
                    /** @constant */
                    kind: 'customer';
                  }
                | null;
            }[];
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description No such record. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description The change conflicts with the record as it is now. */
      409: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            current: {
              status: string;
              version: number;
              assigneeId: number | null;
            };
          };
        };
      };
      /** @description The body is larger than the row accepts. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The body is of a type the row does not take. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  writeSupportRequestMessage: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: number;
      };
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          /** @description At most 2,000 characters of several lines, stored in Unicode NFC: line breaks and tabs, but no other control characters, unpaired surrogates, direction embeddings, overrides or isolates, tag characters or interlinear annotations; a refusal names its reason in fields. */
          text: string;
          visibility: 'internal' | 'customer';
          notifySms?: boolean;
        };
      };
    };
    responses: {
      /** @description Stored; the body is the new record. */
      201: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            id: number;
            text: string;
            visibility: 'internal' | 'customer';
            /** Format: date-time */
            at: string;
            author: {
              /** @constant */
              kind: 'operator';
              id: number;
              displayName: string;
            };
            sms: 'sent' | 'failed' | 'not_requested';
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description No such record. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description The body is larger than the row accepts. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The body is of a type the row does not take. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  seeSupportRequest: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: number;
      };
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          upTo: number;
        };
      };
    };
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            newCustomerMessage: boolean;
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description No such record. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description The body is larger than the row accepts. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The body is of a type the row does not take. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  moveSupportRequestStatus: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: number;
      };
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          status: 'pending' | 'in_progress' | 'completed';
          note?: string | null;
          reply?: string | null;
          notifySms?: boolean;
          version?: number;
        };
      };
    };
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            id: number;
            /** Format: date-time */
            createdAt: string;
            customer: {
              id: number;
              mobile: string;
              nameAndFamily: string | null;
            };
            assignee: {
              id: number;
              displayName: string;
            } | null;
            firstAnsweredAt: string | null;
            dueAt: string | null;
            overdue: boolean;
            newCustomerMessage: boolean;
            status: string;
            version: number;
            device: {
              id: number;
              serialCode: string;
              deviceType: string;
            };
            phone: string;
            province: string;
            city: string;
            address: string;
            deviceFailureDetail: string;
            description: string;
            history: {
              status: string;
              note: string | null;
              /** Format: date-time */
              at: string;
              operator: {
                id: number;
                displayName: string;
              } | null;
            }[];
            nextStatuses: string[];
            timeline: {
              kind: 'status' | 'note' | 'reply' | 'message';
              messageId?: number;
              status?: string;
              note?: string | null;
              text?: string;
              photoUrl?: string;
              /** Format: date-time */
              at: string;
              author:
                | {
                    /** @constant */
                    kind: 'operator';
                    id: number;
                    displayName: string;
                  }
                | {
                    /** @constant */
                    kind: 'customer';
                  }
                | null;
            }[];
            sms: 'sent' | 'failed' | 'not_requested';
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description No such record. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description The change conflicts with the record as it is now. */
      409: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            current: {
              status: string;
              version: number;
            };
          };
        };
      };
      /** @description The body is larger than the row accepts. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The body is of a type the row does not take. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  listSupportTickets: {
    parameters: {
      query?: {
        page?: number;
        perPage?: number;
        sort?: 'id' | 'createdAt' | 'dueAt' | 'status' | 'title';
        order?: 'asc' | 'desc';
        status?: ('open' | 'answered' | 'closed')[];
        assignee?: string;
        overdue?: boolean;
        from?: string;
        to?: string;
        /** @description One line of text, stored in Unicode NFC: no control characters, line or paragraph separators, unpaired surrogates, direction embeddings, overrides or isolates, tag characters or interlinear annotations. */
        q?: string;
      };
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            items: {
              id: number;
              /** Format: date-time */
              createdAt: string;
              customer: {
                id: number;
                mobile: string;
                nameAndFamily: string | null;
              } | null;
              assignee: {
                id: number;
                displayName: string;
              } | null;
              firstAnsweredAt: string | null;
              dueAt: string | null;
              overdue: boolean;
              status: string;
              version: number;
              title: string;
              phone: string;
              description: string;
            }[];
            total: number;
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  bulkSupportTickets: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          ids: number[];
          action: 'assign' | 'status';
          operatorId?: number | null;
          status?: 'open' | 'answered' | 'closed';
          note?: string | null;
        };
      };
    };
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            results: {
              id: number;
              ok: boolean;
              message?: string;
              current?: {
                status: string;
                version: number;
                assigneeId: number | null;
              };
            }[];
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The body is larger than the row accepts. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The body is of a type the row does not take. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  changesOfSupportTickets: {
    parameters: {
      query?: {
        since?: string;
      };
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            cursor: string;
            changed: number[];
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  getSupportTicket: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: number;
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            id: number;
            /** Format: date-time */
            createdAt: string;
            customer: {
              id: number;
              mobile: string;
              nameAndFamily: string | null;
            } | null;
            assignee: {
              id: number;
              displayName: string;
            } | null;
            firstAnsweredAt: string | null;
            dueAt: string | null;
            overdue: boolean;
            status: string;
            version: number;
            title: string;
            phone: string;
            description: string;
            history: {
              status: string;
              note: string | null;
              /** Format: date-time */
              at: string;
              operator: {
                id: number;
                displayName: string;
              } | null;
            }[];
            nextStatuses: string[];
            timeline: {
              kind: 'status' | 'note' | 'reply' | 'message';
              messageId?: number;
              status?: string;
              note?: string | null;
              text?: string;
              photoUrl?: string;
              /** Format: date-time */
              at: string;
              author:
                | {
                    /** @constant */
                    kind: 'operator';
                    id: number;
                    displayName: string;
                  }
                | {
                    /** @constant */
                    kind: 'customer';
                  }
                | null;
            }[];
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description No such record. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  assignSupportTicket: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: number;
      };
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          operatorId: number | null;
          version?: number;
        };
      };
    };
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            id: number;
            /** Format: date-time */
            createdAt: string;
            customer: {
              id: number;
              mobile: string;
              nameAndFamily: string | null;
            } | null;
            assignee: {
              id: number;
              displayName: string;
            } | null;
            firstAnsweredAt: string | null;
            dueAt: string | null;
            overdue: boolean;
            status: string;
            version: number;
            title: string;
            phone: string;
            description: string;
            history: {
              status: string;
              note: string | null;
              /** Format: date-time */
              at: string;
              operator: {
                id: number;
                displayName: string;
              } | null;
            }[];
            nextStatuses: string[];
            timeline: {
              kind: 'status' | 'note' | 'reply' | 'message';
              messageId?: number;
              status?: string;
              note?: string | null;
              text?: string;
              photoUrl?: string;
              /** Format: date-time */
              at: string;
              author:
                | {
                    /** @constant */
                    kind: 'operator';
                    id: number;
                    displayName: string;
                  }
                | {
                    /** @constant */
                    kind: 'customer';
                  }
                | null;
            }[];
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description No such record. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description The change conflicts with the record as it is now. */
      409: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            current: {
              status: string;
              version: number;
              assigneeId: number | null;
            };
          };
        };
      };
      /** @description The body is larger than the row accepts. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The body is of a type the row does not take. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  writeSupportTicketMessage: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: number;
      };
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          /** @description At most 2,000 characters of several lines, stored in Unicode NFC: line breaks and tabs, but no other control characters, unpaired surrogates, direction embeddings, overrides or isolates, tag characters or interlinear annotations; a refusal names its reason in fields. */
          text: string;
          visibility: 'internal' | 'customer';
          notifySms?: boolean;
        };
      };
    };
    responses: {
      /** @description Stored; the body is the new record. */
      201: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            id: number;
            text: string;
            visibility: 'internal' | 'customer';
            /** Format: date-time */
            at: string;
            author: {
              /** @constant */
              kind: 'operator';
              id: number;
              displayName: string;
            };
            sms: 'sent' | 'failed' | 'not_requested';
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description No such record. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description The body is larger than the row accepts. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The body is of a type the row does not take. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  moveSupportTicketStatus: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: number;
      };
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          status: 'open' | 'answered' | 'closed';
          note?: string | null;
          reply?: string | null;
          notifySms?: boolean;
          version?: number;
        };
      };
    };
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            id: number;
            /** Format: date-time */
            createdAt: string;
            customer: {
              id: number;
              mobile: string;
              nameAndFamily: string | null;
            } | null;
            assignee: {
              id: number;
              displayName: string;
            } | null;
            firstAnsweredAt: string | null;
            dueAt: string | null;
            overdue: boolean;
            status: string;
            version: number;
            title: string;
            phone: string;
            description: string;
            history: {
              status: string;
              note: string | null;
              /** Format: date-time */
              at: string;
              operator: {
                id: number;
                displayName: string;
              } | null;
            }[];
            nextStatuses: string[];
            timeline: {
              kind: 'status' | 'note' | 'reply' | 'message';
              messageId?: number;
              status?: string;
              note?: string | null;
              text?: string;
              photoUrl?: string;
              /** Format: date-time */
              at: string;
              author:
                | {
                    /** @constant */
                    kind: 'operator';
                    id: number;
                    displayName: string;
                  }
                | {
                    /** @constant */
                    kind: 'customer';
                  }
                | null;
            }[];
            sms: 'sent' | 'failed' | 'not_requested';
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description No such record. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description The change conflicts with the record as it is now. */
      409: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            current: {
              status: string;
              version: number;
            };
          };
        };
      };
      /** @description The body is larger than the row accepts. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The body is of a type the row does not take. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  listTestDrives: {
    parameters: {
      query?: {
        page?: number;
        perPage?: number;
        sort?: 'id' | 'createdAt' | 'dueAt' | 'status' | 'family' | 'province' | 'city';
        order?: 'asc' | 'desc';
        status?: ('new' | 'contacted' | 'done' | 'cancelled')[];
        assignee?: string;
        overdue?: boolean;
        /** @description One line of text, stored in Unicode NFC: no control characters, line or paragraph separators, unpaired surrogates, direction embeddings, overrides or isolates, tag characters or interlinear annotations. */
        province?: string;
        from?: string;
        to?: string;
        /** @description One line of text, stored in Unicode NFC: no control characters, line or paragraph separators, unpaired surrogates, direction embeddings, overrides or isolates, tag characters or interlinear annotations. */
        q?: string;
      };
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            items: {
              id: number;
              /** Format: date-time */
              createdAt: string;
              customer: {
                id: number;
                mobile: string;
                nameAndFamily: string | null;
              };
              assignee: {
                id: number;
                displayName: string;
              } | null;
              firstAnsweredAt: string | null;
              dueAt: string | null;
              overdue: boolean;
              status: string;
              version: number;
              name: string;
              family: string;
              province: string;
              city: string;
              phone: string;
            }[];
            total: number;
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  bulkTestDrives: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          ids: number[];
          action: 'assign' | 'status';
          operatorId?: number | null;
          status?: 'new' | 'contacted' | 'done' | 'cancelled';
          note?: string | null;
        };
      };
    };
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            results: {
              id: number;
              ok: boolean;
              message?: string;
              current?: {
                status: string;
                version: number;
                assigneeId: number | null;
              };
            }[];
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The body is larger than the row accepts. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The body is of a type the row does not take. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  changesOfTestDrives: {
    parameters: {
      query?: {
        since?: string;
      };
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            cursor: string;
            changed: number[];
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  getTestDrive: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: number;
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            id: number;
            /** Format: date-time */
            createdAt: string;
            customer: {
              id: number;
              mobile: string;
              nameAndFamily: string | null;
            };
            assignee: {
              id: number;
              displayName: string;
            } | null;
            firstAnsweredAt: string | null;
            dueAt: string | null;
            overdue: boolean;
            status: string;
            version: number;
            name: string;
            family: string;
            province: string;
            city: string;
            phone: string;
            history: {
              status: string;
              note: string | null;
              /** Format: date-time */
              at: string;
              operator: {
                id: number;
                displayName: string;
              } | null;
            }[];
            nextStatuses: string[];
            timeline: {
              kind: 'status' | 'note' | 'reply' | 'message';
              messageId?: number;
              status?: string;
              note?: string | null;
              text?: string;
              photoUrl?: string;
              /** Format: date-time */
              at: string;
              author:
                | {
                    /** @constant */
                    kind: 'operator';
                    id: number;
                    displayName: string;
                  }
                | {
                    /** @constant */
                    kind: 'customer';
                  }
                | null;
            }[];
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description No such record. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  assignTestDrive: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: number;
      };
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          operatorId: number | null;
          version?: number;
        };
      };
    };
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            id: number;
            /** Format: date-time */
            createdAt: string;
            customer: {
              id: number;
              mobile: string;
              nameAndFamily: string | null;
            };
            assignee: {
              id: number;
              displayName: string;
            } | null;
            firstAnsweredAt: string | null;
            dueAt: string | null;
            overdue: boolean;
            status: string;
            version: number;
            name: string;
            family: string;
            province: string;
            city: string;
            phone: string;
            history: {
              status: string;
              note: string | null;
              /** Format: date-time */
              at: string;
              operator: {
                id: number;
                displayName: string;
              } | null;
            }[];
            nextStatuses: string[];
            timeline: {
              kind: 'status' | 'note' | 'reply' | 'message';
              messageId?: number;
              status?: string;
              note?: string | null;
              text?: string;
              photoUrl?: string;
              /** Format: date-time */
              at: string;
              author:
                | {
                    /** @constant */
                    kind: 'operator';
                    id: number;
                    displayName: string;
                  }
                | {
                    /** @constant */
                    kind: 'customer';
                  }
                | null;
            }[];
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description No such record. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description The change conflicts with the record as it is now. */
      409: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            current: {
              status: string;
              version: number;
              assigneeId: number | null;
            };
          };
        };
      };
      /** @description The body is larger than the row accepts. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The body is of a type the row does not take. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  writeTestDriveMessage: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: number;
      };
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          /** @description At most 2,000 characters of several lines, stored in Unicode NFC: line breaks and tabs, but no other control characters, unpaired surrogates, direction embeddings, overrides or isolates, tag characters or interlinear annotations; a refusal names its reason in fields. */
          text: string;
          visibility: 'internal' | 'customer';
          notifySms?: boolean;
        };
      };
    };
    responses: {
      /** @description Stored; the body is the new record. */
      201: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            id: number;
            text: string;
            visibility: 'internal' | 'customer';
            /** Format: date-time */
            at: string;
            author: {
              /** @constant */
              kind: 'operator';
              id: number;
              displayName: string;
            };
            sms: 'sent' | 'failed' | 'not_requested';
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description No such record. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description The body is larger than the row accepts. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The body is of a type the row does not take. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  moveTestDriveStatus: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: number;
      };
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          status: 'new' | 'contacted' | 'done' | 'cancelled';
          note?: string | null;
          reply?: string | null;
          notifySms?: boolean;
          version?: number;
        };
      };
    };
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            id: number;
            /** Format: date-time */
            createdAt: string;
            customer: {
              id: number;
              mobile: string;
              nameAndFamily: string | null;
            };
            assignee: {
              id: number;
              displayName: string;
            } | null;
            firstAnsweredAt: string | null;
            dueAt: string | null;
            overdue: boolean;
            status: string;
            version: number;
            name: string;
            family: string;
            province: string;
            city: string;
            phone: string;
            history: {
              status: string;
              note: string | null;
              /** Format: date-time */
              at: string;
              operator: {
                id: number;
                displayName: string;
              } | null;
            }[];
            nextStatuses: string[];
            timeline: {
              kind: 'status' | 'note' | 'reply' | 'message';
              messageId?: number;
              status?: string;
              note?: string | null;
              text?: string;
              photoUrl?: string;
              /** Format: date-time */
              at: string;
              author:
                | {
                    /** @constant */
                    kind: 'operator';
                    id: number;
                    displayName: string;
                  }
                | {
                    /** @constant */
                    kind: 'customer';
                  }
                | null;
            }[];
            sms: 'sent' | 'failed' | 'not_requested';
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description No such record. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description The change conflicts with the record as it is now. */
      409: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            current: {
              status: string;
              version: number;
            };
          };
        };
      };
      /** @description The body is larger than the row accepts. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The body is of a type the row does not take. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  listViews: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            id: number;
            queue:
              | 'support-requests'
              | 'service-requests'
              | 'test-drives'
              | 'support-tickets'
              | 'devices';
            name: string;
            query: string;
            shared: boolean;
            operatorId: number;
          }[];
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  createView: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          queue:
            'support-requests' | 'service-requests' | 'test-drives' | 'support-tickets' | 'devices';
          /**
           * Format: line
           * @description One line of text, stored in Unicode NFC: no control characters, line or paragraph separators, unpaired surrogates, direction embeddings, overrides or isolates, tag characters or interlinear annotations.
           */
          name: string;
          query: string;
          shared?: boolean;
        };
      };
    };
    responses: {
      /** @description Stored; the body is the new record. */
      201: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            id: number;
            queue:
              | 'support-requests'
              | 'service-requests'
              | 'test-drives'
              | 'support-tickets'
              | 'devices';
            name: string;
            query: string;
            shared: boolean;
            operatorId: number;
          };
        };
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The body is larger than the row accepts. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description The body is of a type the row does not take. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
  deleteView: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: number;
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Done; no body. */
      204: {
        headers: {
          [name: string]: unknown;
        };
        content?: never;
      };
      /** @description The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description No such record. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
            fields?: {
              [key: string]: string;
            };
          };
        };
      };
      /** @description Too many requests, or the username is locked; Retry-After says when to try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
      /** @description Something failed inside the server; the message says only that. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            message: string;
          };
        };
      };
    };
  };
}

/** The roles each operation admits ("METHOD /path"), as its `x-roles` says. */
export const OPERATION_ROLES = {
  'GET /agencies': ['admin', 'agent', 'editor'],
  'POST /agencies': ['admin', 'editor'],
  'GET /agencies/{id}': ['admin', 'agent', 'editor'],
  'PUT /agencies/{id}': ['admin', 'editor'],
  'DELETE /agencies/{id}': ['admin', 'editor'],
  'GET /article-categories': ['admin', 'agent', 'editor'],
  'POST /article-categories': ['admin', 'editor'],
  'GET /article-categories/{id}': ['admin', 'agent', 'editor'],
  'PUT /article-categories/{id}': ['admin', 'editor'],
  'DELETE /article-categories/{id}': ['admin', 'editor'],
  'GET /articles': ['admin', 'agent', 'editor'],
  'POST /articles': ['admin', 'editor'],
  'GET /articles/{id}': ['admin', 'agent', 'editor'],
  'PUT /articles/{id}': ['admin', 'editor'],
  'DELETE /articles/{id}': ['admin', 'editor'],
  'PUT /articles/{id}/picture': ['admin', 'editor'],
  'GET /assignees': ['admin', 'agent'],
  'GET /audit-log': ['admin'],
  'GET /banners': ['admin', 'agent', 'editor'],
  'POST /banners': ['admin', 'editor'],
  'GET /banners/{id}': ['admin', 'agent', 'editor'],
  'PUT /banners/{id}': ['admin', 'editor'],
  'DELETE /banners/{id}': ['admin', 'editor'],
  'PUT /banners/{id}/picture': ['admin', 'editor'],
  'GET /customers': ['admin', 'agent'],
  'GET /customers/{id}': ['admin', 'agent'],
  'POST /customers/{id}/sign-out': ['admin', 'agent'],
  'GET /dashboard': ['admin', 'agent'],
  'GET /devices': ['admin', 'agent'],
  'POST /devices/bulk': ['admin', 'agent'],
  'GET /devices/changes': ['admin', 'agent'],
  'GET /devices/{id}': ['admin', 'agent'],
  'POST /devices/{id}/assignee': ['admin', 'agent'],
  'POST /devices/{id}/messages': ['admin', 'agent'],
  'POST /devices/{id}/status': ['admin', 'agent'],
  'GET /notifications': ['admin', 'agent', 'editor'],
  'POST /notifications': ['admin', 'editor'],
  'GET /notifications/{id}': ['admin', 'agent', 'editor'],
  'PUT /notifications/{id}': ['admin', 'editor'],
  'DELETE /notifications/{id}': ['admin', 'editor'],
  'GET /operators': ['admin'],
  'POST /operators': ['admin'],
  'GET /operators/{id}': ['admin'],
  'PATCH /operators/{id}': ['admin'],
  'POST /operators/{id}/password-reset': ['admin'],
  'POST /operators/{id}/unlock': ['admin'],
  'GET /products': ['admin', 'agent', 'editor'],
  'POST /products': ['admin', 'editor'],
  'GET /products/{id}': ['admin', 'agent', 'editor'],
  'PUT /products/{id}': ['admin', 'editor'],
  'DELETE /products/{id}': ['admin', 'editor'],
  'PUT /products/{id}/picture': ['admin', 'editor'],
  'GET /service-requests': ['admin', 'agent'],
  'POST /service-requests/bulk': ['admin', 'agent'],
  'GET /service-requests/changes': ['admin', 'agent'],
  'GET /service-requests/{id}': ['admin', 'agent'],
  'POST /service-requests/{id}/assignee': ['admin', 'agent'],
  'POST /service-requests/{id}/messages': ['admin', 'agent'],
  'POST /service-requests/{id}/seen': ['admin', 'agent'],
  'POST /service-requests/{id}/status': ['admin', 'agent'],
  'POST /session': 'public',
  'GET /session': 'any-session',
  'DELETE /session': 'any-session',
  'PUT /session/password': ['admin', 'agent', 'editor'],
  'POST /session/totp-confirmation': 'any-session',
  'POST /session/totp-enrolment': 'any-session',
  'GET /settings/targets': ['admin', 'agent'],
  'PUT /settings/targets': ['admin'],
  'GET /support-requests': ['admin', 'agent'],
  'POST /support-requests/bulk': ['admin', 'agent'],
  'GET /support-requests/changes': ['admin', 'agent'],
  'GET /support-requests/{id}': ['admin', 'agent'],
  'POST /support-requests/{id}/assignee': ['admin', 'agent'],
  'POST /support-requests/{id}/messages': ['admin', 'agent'],
  'POST /support-requests/{id}/seen': ['admin', 'agent'],
  'POST /support-requests/{id}/status': ['admin', 'agent'],
  'GET /support-tickets': ['admin', 'agent'],
  'POST /support-tickets/bulk': ['admin', 'agent'],
  'GET /support-tickets/changes': ['admin', 'agent'],
  'GET /support-tickets/{id}': ['admin', 'agent'],
  'POST /support-tickets/{id}/assignee': ['admin', 'agent'],
  'POST /support-tickets/{id}/messages': ['admin', 'agent'],
  'POST /support-tickets/{id}/status': ['admin', 'agent'],
  'GET /test-drives': ['admin', 'agent'],
  'POST /test-drives/bulk': ['admin', 'agent'],
  'GET /test-drives/changes': ['admin', 'agent'],
  'GET /test-drives/{id}': ['admin', 'agent'],
  'POST /test-drives/{id}/assignee': ['admin', 'agent'],
  'POST /test-drives/{id}/messages': ['admin', 'agent'],
  'POST /test-drives/{id}/status': ['admin', 'agent'],
  'GET /views': ['admin', 'agent'],
  'POST /views': ['admin', 'agent'],
  'DELETE /views/{id}': ['admin', 'agent'],
} as const;
