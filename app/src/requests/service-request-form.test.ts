import {
  serviceRequestBody,
  validateServiceRequest,
  type ServiceRequestFields,
} from './service-request-form';

const valid: ServiceRequestFields = {
  serviceType: 'سرویس دوره‌ای',
  product: 'پاورمتر',
  companyName: 'ABC',
  address: 'کرج، شهرک صنعتی',
};

describe('validateServiceRequest', () => {
  it('passes a complete form', () => {
    expect(validateServiceRequest(valid)).toEqual({});
  });

  it.each([
    ['no service type', { serviceType: '' }, { serviceType: 'لطفاً نوع خدمات را انتخاب کنید' }],
    ['no product', { product: '' }, { product: 'لطفاً محصول را انتخاب کنید' }],
    ['an empty company name', { companyName: '' }, { companyName: 'نام شرکت اجباری است' }],
    ['a company name of spaces', { companyName: '   ' }, { companyName: 'نام شرکت اجباری است' }],
    [
      'two letters with spaces around them',
      { companyName: '  AB  ' },
      { companyName: 'نام شرکت حداقل ۳ کاراکتر باید باشد' },
    ],
    ['an address of spaces only', { address: '          ' }, { address: 'آدرس اجباری است' }],
    [
      'an address of nine characters',
      { address: 'خیابان ۱۲' },
      { address: 'آدرس حداقل ۱۰ کاراکتر باید باشد' },
    ],
    [
      'an empty form',
      { serviceType: '', product: '', companyName: '', address: '' },
      {
        serviceType: 'لطفاً نوع خدمات را انتخاب کنید',
        product: 'لطفاً محصول را انتخاب کنید',
        companyName: 'نام شرکت اجباری است',
        address: 'آدرس اجباری است',
      },
    ],
  ] satisfies [string, Partial<ServiceRequestFields>, object][])(
    'fails with %s',
    (_case, change, errors) => {
      expect(validateServiceRequest({ ...valid, ...change })).toEqual(errors);
    },
  );

  it.each([
    ['three letters with spaces around them', { companyName: ' ABC ' }],
    ['ten characters exactly', { address: 'خیابان ۱۲۳' }],
    // A letter outside the basic plane is one character, not two.
    ['three characters of which one is an emoji', { companyName: 'A😀B' }],
  ])('passes %s', (_case, change) => {
    expect(validateServiceRequest({ ...valid, ...change })).toEqual({});
  });
});

describe('serviceRequestBody', () => {
  it('sends the four texts in order, the typed ones trimmed', () => {
    const body = serviceRequestBody({
      ...valid,
      companyName: ' ABC ',
      address: '\n کرج، شهرک صنعتی  ',
    });
    expect(JSON.stringify(body)).toBe(
      '{"serviceType":"سرویس دوره‌ای","product":"پاورمتر","companyName":"ABC","address":"کرج، شهرک صنعتی"}',
    );
  });
});
