/**
 * @jest-environment node
 */
import { exchange } from '../standInServer.testing';
import * as group from './matrimony';
import * as contract from './standInContract.testing';

// Every operation of the group through its hook against the running stand-in server: what the
// server received, and that the reply has the shape the screens read.

const { call, DONE, expectReceived, expectShape, form, MEMBER, partsOf, photo } = contract;
/**
 * Destructuring a namespace import yields values only, so the two types need aliases of their own.
 */
type FormParts = contract.FormParts;
type Reply = contract.Reply;
// The module is handed over once here; the calls below then name a hook and its function as
// strings.
contract.standInForFile(group, { signedIn: true });

describe('the matrimony operations against the stand-in server', () => {
  // The steps form one chain and their order matters. Ids from the first list and from the
  // eligible members feed the later requests, and the profile added midway is the one deleted at
  // the end.
  it('matrimonial profiles: list, form, details, shortlist, PDF', async () => {
    const filters = { gender: 'Female', shortlisted: false };
    // The four plain arguments become path segments in this order, and the filters travel as the
    // body. The empty last argument still adds its slash, which is why the expected path ends in
    // "/20/".
    let r = await call(
      'useMatrimonialProfiles',
      'getMatrimonialProfiles',
      false,
      0,
      20,
      '',
      filters,
    );
    expectReceived(r.received, {
      method: 'POST',
      path: '/maitrimonialmobile/mobile/allprofiles/false/0/20/',
      body: filters,
    });
    expectShape(r.reply, {
      success: 'bool',
      data: [
        {
          _id: 'id',
          fullname: 'text',
          age: 'number',
          images: 'any',
          profileimgurl: 'url',
          shortlisted: 'bool',
          lastDesignation: 'text',
          lastEducation: 'text',
          currentcity: 'text',
          height: 'text',
          weight: 'text',
        },
      ],
      totalProfiles: 'number',
      createdByProfiles: [
        { _id: 'id', userid: 'id', fullname: 'text', relationship: 'text', profileimgurl: 'url' },
      ],
    });
    // Needs at least one listed profile, since an empty list would throw here. The id is kept for
    // the shortlist step.
    const someone = r.reply.data[0]._id;
    // This entry carries two ids that must not be mixed: _id names the profile in the details and
    // PDF paths, while userid names the member in the edit form.
    const son = r.reply.createdByProfiles.find((p: Reply) => p.relationship === 'Son');

    r = await call('useEligibleMembers', 'getEligibleMembers', MEMBER);
    expectReceived(r.received, {
      method: 'GET',
      path: `/usermobile/mobile/getabove18/${MEMBER}`,
    });
    expectShape(r.reply, { success: 'bool', data: [{ id: 'id', fullname: 'text' }] });
    // The id is used twice: as userId in the add form, and at the end to find the profile which
    // that form created. Without a matching name, reading id throws.
    const daughter = r.reply.data.find((m: Reply) => m.fullname.startsWith('Diya')).id;

    // Form parts are text, so flags are written as 'true' or 'false', the member id goes through
    // String, and the contact list is packed into one JSON string. Both the add and the edit form
    // start from these fields.
    const fields: FormParts = [
      ['userId', String(daughter)],
      ['birthtime', '07:45 AM'],
      ['birthplace', 'Ahmedabad'],
      ['rashi', 'કન્યા'],
      ['nakshatra', 'Rohini'],
      ['height', '5.4'],
      ['weight', '52'],
      ['hobbies', 'Music,Reading'],
      ['annualincome', '5-10 LPA'],
      ['residanceadd', ''],
      ['havehouse', 'true'],
      ['housedetails', 'Flat'],
      ['haveplot', 'false'],
      ['plotdetails', ''],
      ['haveagriland', 'false'],
      ['agrilanddetails', ''],
      ['haveshop', 'false'],
      ['shopdetails', ''],
      ['havefactory', 'false'],
      ['factorydetails', ''],
      ['havecommerspace', 'false'],
      ['commerspacedetails', ''],
      [
        'contactdetails',
        JSON.stringify([{ name: 'Asha', mobileno: '9000000101', relationship: 'Mother' }]),
      ],
    ];
    // The same list builds the form that is sent and the parts expected back, so the two cannot
    // drift apart.
    const add: FormParts = [...fields, ['file', photo('image0.jpg')]];
    r = await call('useAddMatrimonial', 'addMatrimonialProfile', form(add));
    expectReceived(r.received, {
      method: 'POST',
      path: '/maitrimonialmobile/mobile/add/maitrimonial',
      body: partsOf(add),
    });
    expect(r.reply.success).toBe(true);

    r = await call('useMatrimonialProfileById', 'getMatrimonialProfileById', son._id);
    expectReceived(r.received, {
      method: 'GET',
      path: `/maitrimonialmobile/mobile/getuserprofile/${son._id}`,
    });
    expectShape(r.reply, {
      success: 'bool',
      data: {
        fullname: 'text',
        profileimgurl: 'url',
        age: 'number',
        gender: 'text',
        maritalstatus: 'text',
        viewCount: 'number',
        profilecreatetime: 'text',
        imagesUrl: 'any',
        birthtime: 'text',
        birthplace: 'text',
        rashi: 'text',
        nakshatra: 'text',
        height: 'text',
        weight: 'text',
        bio: 'text',
        dobfull: 'text',
        bloodgroup: 'text',
        annualincome: 'text',
        residanceadd: 'text',
        education: 'any',
        occupation: 'any',
        nativeLocation: 'text',
        currentLocation: 'text',
        homeaddress: 'text',
        familyDetails: [
          { fullname: 'text', relationship: 'text', occupation: 'text', age: 'number' },
        ],
        hobbies: 'text',
        contactdetails: [{ name: 'text', mobileno: 'text', relationship: 'text' }],
        havehouse: 'bool',
        haveplot: 'bool',
        haveagriland: 'bool',
        haveshop: 'bool',
        havefactory: 'bool',
        havecommerspace: 'bool',
        housedetails: 'text',
        plotdetails: 'text',
        agrilanddetails: 'text',
        shopdetails: 'text',
        factorydetails: 'text',
        commerspacedetails: 'text',
      },
    });
    // Read before the edit, because the edit form names one of these images for removal.
    const images: string[] = r.reply.data.imagesUrl;

    // Only userId changes, from the daughter's to the son's; the other fields are sent as they
    // were for the add. With images a and b, slice(0, 1) gives the part '["a"]'. With no images
    // the removedImages part is left out altogether instead of being sent as an empty list. The
    // return type on the map callback keeps each pair a tuple, which FormParts requires.
    const edit: FormParts = [
      ...fields.map(([name, value]): FormParts[number] => [
        name,
        name === 'userId' ? String(son.userid) : value,
      ]),
      ...(images.length > 0
        ? ([['removedImages', JSON.stringify(images.slice(0, 1))]] as FormParts)
        : []),
      ['file', photo('newImage0.png')],
    ];
    r = await call('useEditMatrimonial', 'editMatrimonialProfile', form(edit));
    expectReceived(r.received, {
      method: 'PUT',
      path: '/maitrimonialmobile/mobile/updateprofile/maitrimonial',
      body: partsOf(edit),
    });
    expect(r.reply.success).toBe(true);

    r = await call('useShortlistProfile', 'shortlistProfile', someone);
    expectReceived(r.received, {
      method: 'GET',
      path: `/maitrimonialmobile/mobile/likeprofile/${someone}`,
    });
    expect(r.reply.success).toBe(true);

    r = await call('useMatrimonialDownloadProfile', 'downloadProfile', son._id);
    expectReceived(r.received, {
      method: 'GET',
      path: `/maitrimonialmobile/mobile/downloadpdf/${son._id}`,
    });
    expectShape(r.reply, { success: 'bool', data: 'url' });
    // The reply holds a link, not the document, so the link is fetched directly, without a hook. A
    // PDF file begins with the bytes "%PDF-", so an error page or an empty body would fail here.
    const pdf = (await exchange(r.reply.data)).body;
    expect(pdf.subarray(0, 5).toString()).toBe('%PDF-');

    // This form holds nothing but the file; no userId part goes with it.
    const upload: FormParts = [['file', photo('extra.jpg')]];
    r = await call('useUploadMatrimonial', 'addMatrimonialImages', form(upload));
    expectReceived(r.received, {
      method: 'POST',
      path: '/maitrimonialmobile/mobile/uploadmaitrimonialimage/maitrimonial',
      body: partsOf(upload),
    });
    expect(r.reply.success).toBe(true);

    // The add step checked only the success flag, so the new profile's _id has to come from a
    // fresh list.
    const mine = (
      await call('useMatrimonialProfiles', 'getMatrimonialProfiles', false, 0, 20, '', filters)
    ).reply.createdByProfiles as Reply[];
    // The comparison is strict and uses the id as the members reply gave it, not the string sent
    // in the form, so both replies must use the same type. The "!" does nothing at run time: if no
    // entry matches, created._id throws on the next line.
    const created = mine.find((p) => p.userid === daughter)!;
    r = await call('useDeleteMatrimonial', 'deleteMatrimonialProfile', created._id);
    expectReceived(r.received, {
      method: 'DELETE',
      path: `/maitrimonialmobile/mobile/deleteprofile/${created._id}`,
    });
    expectShape(r.reply, DONE);
  });
});
