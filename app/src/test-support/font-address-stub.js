// On the web Metro makes a font file's module its address; a web test gets one.
module.exports = '/assets/font-stub.woff2';
